/*
 * Draws the full-text search page: a bar with the keyword field on top and, below it, the hint,
 * the no-results text or the list of hits. The keyword and the filter choices are each kept twice,
 * as state for drawing and in a ref for the handlers. A search, a filter choice, a refresh, a pull
 * for more and an as-typed search all build their query from the refs and hand it to `useSearch`.
 * What that hook returns as `state` then decides which view is shown and what it contains.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useClosePage } from '../../components/appbar';
import { Icon } from '../../components/icons';
import { LocalPicture } from '../../platform/local_picture';
import { NO_FOCUS_RING } from '../../components/no_focus_ring';
import { RefreshList } from '../../components/refresh_list';
import { StatusStrip } from '../../components/status_strip';
import { BRAND_COLOR } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import { CommonUtil } from '../../utils/common_util';
import { ScreenUtil, useScreenUtil } from '../../utils/screen_util';
import { UiUtil } from '../../utils/ui_util';
import { DropDown } from './drop_down';
import { type SearchQuery, useSearch } from '../../data/search';
import { POSITION_FILTER, SORT_FILTER, TIME_FILTER } from '../../data/search_query';
import {
  CityBlock,
  CorrectLine,
  DARK_GREY,
  EmptyStrip,
  GREY,
  HitRow,
  LeaderBlock,
  LINE_GREY,
  ScenceBlock,
} from './search_results';

/**
 * Holds the label picked in each filter, such as `按时间`, and not the value that is sent. The empty
 * string means that nothing has been picked yet.
 */
interface Choices {
  sort: string;
  position: string;
  time: string;
}

/** Full-text search: a keyword, three filters, and pages of ten hits. */
export function SearchPage() {
  const text = useTextScale();
  const grey = text.grey(GREY);
  const fieldSize = text.sp(28);
  useScreenUtil();
  const closePage = useClosePage();
  const input = useRef<TextInput>(null);

  const [keyword, setKeyword] = useState('');
  // Mirrors `keyword` so that handlers read the latest text at once; the state variable keeps the
  // value of the render that created the handler.
  const keywordNow = useRef('');
  const [choices, setChoices] = useState<Choices>({ sort: '', position: '', time: '' });
  const choicesNow = useRef(choices);
  // Two of the hook's functions are renamed because the page defines its own `search` and
  // `searchAsTyped` around them.
  const { state, search: ask, loadMore, searchAsTyped: askAsTyped } = useSearch();
  const { initial, noData, hasMore, result, hits, shownKeyword } = state;
  // Reads the refs at the moment of the call, so each request carries the field and the filters as
  // they stand then, even if the page has not been drawn again since the last change.
  const query = (): SearchQuery => ({ keyword: keywordNow.current, ...choicesNow.current });

  // Every change of the text has to go through here, `clear` included, or the ref and the drawn
  // field would drift apart.
  const _onChanged = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
  };

  const clear = () => _onChanged('');

  // Refuses exactly the empty string; a keyword of one space passes. The other handlers make no
  // such check, so a filter chosen with an empty field does send a request.
  const search = () => {
    if (keywordNow.current === '') {
      void CommonUtil.showAlerDialog('请输入关键字');
      return;
    }
    input.current?.blur();
    Keyboard.dismiss();
    ask(query());
  };

  // The ref is replaced before `ask` runs, because `setChoices` only shows in the next render and
  // the request would otherwise miss the new choice. With `最近一周` already set, picking `按时间` gives
  // `{ sort: '按时间', position: '', time: '最近一周' }`.
  const choose = (filter: keyof Choices, label: string) => {
    choicesNow.current = { ...choicesNow.current, [filter]: label };
    setChoices(choicesNow.current);
    ask(query());
  };

  // Uses the text now in the field, which can differ from the keyword whose hits are shown.
  const _onRefresh = () => ask(query());

  const _onLoading = () => loadMore(query());

  const searchAsTyped = () => askAsTyped(query());

  // Heights and widths take the largest of a fixed size, the size the scaled text needs and, for
  // most parts, a minimum touch size. With text drawn at 20 the box needs 20 × 1.6 = 32, so 37
  // wins; at 30 it needs 48 and grows, unless the touch size is larger still. The clear button
  // exists only while the field holds text.
  const _appbar = (
    <View style={styles.appbar}>
      <StatusStrip />
      <View
        style={[
          styles.bar,
          { height: Math.max(UiUtil.navigatorBarHeight, text.shown(fieldSize) * 2, text.mainTouch) },
        ]}
      >
        <Pressable
          onPress={closePage}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.back, { width: Math.max(50, text.mainTouch) }]}
        >
          <Icon name="back" size={ScreenUtil.h(40)} color={DARK_GREY} />
        </Pressable>
        <View style={[styles.box, { height: Math.max(37, text.shown(fieldSize) * 1.6, text.minorTouch) }]}>
          <Icon name="search" size={ScreenUtil.h(25)} color={grey} />
          <View style={styles.divider} />
          <TextInput
            ref={input}
            value={keyword}
            onChangeText={_onChanged}
            placeholder="请输入关键字查询"
            placeholderTextColor={grey}
            accessibilityLabel="搜索关键字"
            returnKeyType="default"
            underlineColorAndroid="transparent"
            style={[styles.field, NO_FOCUS_RING, { fontSize: fieldSize }]}
          />
          {keyword !== '' ? (
            <Pressable
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={6}
              style={[styles.clear, { minWidth: text.minorTouch, minHeight: text.minorTouch }]}
            >
              <Icon name="clear" size={text.sp(30)} color={grey} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={search}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          style={[styles.searchButton, { width: Math.max(80, text.shown(text.sp(32)) * 2 + 16) }]}
        >
          <Text style={{ color: DARK_GREY, fontSize: text.sp(32) }}>搜索</Text>
        </Pressable>
      </View>
      <LocalPicture
        source={require('../../../images/pattern.png')}
        style={{ width: ScreenUtil.screenWidth, height: ScreenUtil.h(10) }}
        fit="stretch"
      />
    </View>
  );

  // The lines double as React keys, so they have to differ from one another. This view replaces
  // the whole list, filters included, which leaves the bar as the way to search again.
  const _noData = (
    <View style={[styles.centred, { marginTop: ScreenUtil.h(160) }]}>
      <View>
        {[
          '很抱歉！未能搜到您想要的内容',
          '建议您',
          '1.看看输入的文字是否有错误',
          '2.去掉可能不必要的词或条件',
        ].map((line) => (
          <Text
            key={line}
            style={{ color: grey, fontSize: text.sp(30), lineHeight: text.lineHeight(text.sp(30), 1.6) }}
          >
            {line}
          </Text>
        ))}
      </View>
    </View>
  );

  const hint = (
    <View style={[styles.centred, { marginTop: ScreenUtil.h(200) }]}>
      <Icon name="search" size={text.sp(74)} color={grey} />
      <Text
        style={{
          color: grey,
          fontSize: text.sp(30),
          marginTop: ScreenUtil.h(20),
          textAlign: 'center',
          paddingHorizontal: ScreenUtil.w(30),
        }}
      >
        请输入关键词，搜索您感兴趣的内容
      </Text>
    </View>
  );

  // Undefined as long as there is no result, hence the `?.` reads below and the empty text in
  // place of a total.
  const data = result?.data;
  const small = text.sp(26);
  // The serial as key mounts the header afresh when it changes, so state held inside the blocks
  // does not carry over from another result. The filter choices survive because they live in the
  // page. Each block needs its switch to be exactly `true` and its object to be present; otherwise
  // an `EmptyStrip` takes its place.
  const head = (
    <View key={result?.serial ?? 0}>
      <View
        style={[
          styles.filters,
          { paddingVertical: ScreenUtil.h(20) },
          text.factor > 1 || text.elder ? styles.wrap : null,
        ]}
      >
        <DropDown filter={SORT_FILTER} choice={choices.sort} onChoose={(label) => choose('sort', label)} />
        <DropDown
          filter={POSITION_FILTER}
          choice={choices.position}
          onChoose={(label) => choose('position', label)}
          width={ScreenUtil.w(193)}
        />
        <DropDown
          filter={TIME_FILTER}
          choice={choices.time}
          onChoose={(label) => choose('time', label)}
          width={ScreenUtil.w(193)}
        />
      </View>
      <Text style={[styles.count, { paddingHorizontal: ScreenUtil.w(30), fontSize: small, color: grey }]}>
        相关结果约<Text style={{ color: BRAND_COLOR, fontSize: small }}>{data?.total ?? ''}</Text>个
      </Text>
      {data?.isCorrect === true && data.correctData ? (
        <CorrectLine correct={data.correctData} onSearchAsTyped={searchAsTyped} />
      ) : (
        <EmptyStrip />
      )}
      {data?.isLeader === true && data.leaderInfo ? <LeaderBlock leader={data.leaderInfo} /> : <EmptyStrip />}
      {data?.isScence === true && data.scenceMap ? <ScenceBlock scence={data.scenceMap} /> : <EmptyStrip />}
      {data?.isCityScence === true && data.CityScence ? <CityBlock city={data.CityScence} /> : <EmptyStrip />}
    </View>
  );

  // Each item carries the keyword it was found with, so rows are marked with that word and not
  // with what is being typed now. Keys are positions in the list, which avoids relying on an
  // identifier in the hits. With `handled`, a tap on a row while the keyboard is open reaches the
  // row instead of just closing the keyboard.
  const _listView = (
    <RefreshList
      // A new keyword's hits start at the top of the list.
      key={shownKeyword}
      data={hits}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <HitRow hit={item.hit} keyword={item.keyword} />}
      ListHeaderComponent={head}
      onRefresh={_onRefresh}
      onLoading={_onLoading}
      hasMore={hasMore}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
    />
  );

  // `noData` is tested first and so wins over `initial`; the list appears only when neither is
  // set.
  return (
    <View style={styles.page}>
      {_appbar}
      <View style={styles.body}>{noData ? _noData : initial ? hint : _listView}</View>
    </View>
  );
}

/**
 * The fixed 50, 37 and 80 are base sizes: the inline styles come later in the style arrays and
 * override them with the computed ones. The radius of 18.5 is half of 37, which makes the box's
 * ends round at its base height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appbar: { width: '100%', backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    height: 37,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 18.5,
    paddingHorizontal: 10,
  },
  divider: { width: 1, height: 27, backgroundColor: '#DDDDDD', marginHorizontal: 8 },
  // A browser's text field is as wide as its font by default; here it takes what is left.
  field: { flex: 1, minWidth: 0, color: '#000000', fontWeight: '300', padding: 0, height: '100%' },
  searchButton: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  centred: { alignItems: 'center' },
  filters: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', gap: 8 },
  clear: { alignItems: 'center', justifyContent: 'center' },
  count: { paddingBottom: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_GREY },
});
