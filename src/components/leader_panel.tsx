/*
 * Draws a titled panel of leaders whose entries open their pages through `openArticle`.
 * `LeaderPanel` draws the heading and hands each group to `LeaderGroup`, which picks the layout
 * from `group.type`. The card and the links both leave `openArticle` in its default mode, so the
 * bar shows no title; only the card passes a picture along for sharing. Neither component holds
 * state of its own: what is drawn follows from the props, the text scale and the screen measures.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from './network_image';
import { SEPARATOR_COLOR } from './tab_sections';
import { openArticle } from './open_article';
import { Tappable } from './tappable';
import type { LeaderTypeList } from '../model/gk_model';
import { BRAND_COLOR, palette } from './theme';
import { CommonUtil } from '../utils/common_util';
import { ScreenUtil } from '../utils/screen_util';
import { useTextScale } from './text_scale';

const TEXT_COLOR = palette.text;
const PANEL_COLOR = '#EEF3F8';

/** A "head" group shows its first leader as a card; an "other" group its leaders as a flow of links. */
function LeaderGroup({ group }: { group: LeaderTypeList }) {
  // The hook has to run before the early returns below, since React needs the same hooks on every
  // render even if the group's type changes.
  const text = useTextScale();
  const leaders = group.leaderList ?? [];
  if (group.type === 'head') {
    // Further leaders of a "head" group are not drawn, and a group without leaders takes no room.
    // A leader without a picture still gets the card: the empty address makes `NetworkImage` show
    // its placeholder in the same box.
    const leader = leaders[0];
    if (!leader) return null;
    return (
      <Tappable
        label={leader.name}
        onPress={() => openArticle(leader.name, leader.url, { img: leader.pic })}
        style={[styles.card, { paddingVertical: CommonUtil.labelBottom }]}
      >
        <View style={styles.portraitShadow}>
          <NetworkImage
            url={leader.pic ?? ''}
            style={{ width: ScreenUtil.w(220), height: ScreenUtil.h(290) }}
          />
        </View>
        <View style={[styles.cardText, { marginLeft: CommonUtil.labelBottom }]}>
          <Text style={[styles.bold, { fontSize: text.sp(32) }]}>{group.title ?? ''}</Text>
          <Text style={[styles.text, { fontSize: text.sp(32), marginTop: CommonUtil.itemBottom }]}>
            {leader.name}
          </Text>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.text, { fontSize: text.sp(26), marginTop: CommonUtil.itemBottom }]}
          >
            {`    ${CommonUtil.htmlStringClear(leader.desc)}`}
          </Text>
        </View>
      </Tappable>
    );
  }
  // A group of another type draws nothing, while the heading and the panel around it stay.
  if (group.type !== 'other') return null;
  // An "other" group with no leaders still takes its vertical padding. A leader without a title
  // keeps the colon in front of the name, both on screen and in the spoken label.
  return (
    <View style={[styles.wrap, { paddingVertical: CommonUtil.itemTop }]}>
      {leaders.map((leader, index) => (
        <Tappable
          key={index}
          role="button"
          label={`${leader.title ?? ''}：${leader.name}`}
          onPress={() => openArticle(leader.name, leader.url)}
          style={{ paddingVertical: CommonUtil.itemBottom, marginRight: ScreenUtil.w(30) }}
        >
          <Text style={[styles.text, { fontSize: text.sp(26) }]}>
            <Text style={styles.bold}>{`${leader.title ?? ''}：`}</Text>
            {leader.name}
          </Text>
        </Tappable>
      ))}
    </View>
  );
}

/** The leaders section: its heading and one panel of its groups. */
export function LeaderPanel({ name, groups }: { name: string; groups: readonly LeaderTypeList[] }) {
  const text = useTextScale();
  return (
    <View style={{ paddingHorizontal: ScreenUtil.w(30), paddingTop: CommonUtil.labelBottom }}>
      <Text style={{ color: BRAND_COLOR, fontSize: text.largest(36) }} accessibilityRole="header">
        {name}
      </Text>
      <View
        style={[
          styles.panel,
          { marginTop: CommonUtil.labelBottom, paddingHorizontal: CommonUtil.labelBottom },
        ]}
      >
        {groups.map((group, index) => (
          <LeaderGroup key={index} group={group} />
        ))}
      </View>
    </View>
  );
}

/**
 * `cardText` takes the width left beside the portrait, so the description wraps there and is cut
 * after three lines. `bold` sets the colour as well because the card's title uses it without
 * `text`.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL_COLOR, borderRadius: 4 },
  card: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR_COLOR,
  },
  portraitShadow: {
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
    backgroundColor: '#FFFFFF',
  },
  cardText: { flex: 1, alignItems: 'flex-start' },
  text: { color: TEXT_COLOR },
  bold: { color: TEXT_COLOR, fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
});
