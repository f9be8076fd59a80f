import { useCallback, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import Sortable, {
  type SortableGridDragEndParams,
  type SortableGridRenderItem,
} from 'react-native-sortables';

import { Icon } from '../../components/icons';
import { BRAND_COLOR, palette } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import type { ChannelInfo } from '../../model/index_model';
import { useBrowserBack } from '../../platform/browser_history';
import { CommonUtil } from '../../utils/common_util';
import { EventBus, REFRESH_SUBSCRIBE } from '../../utils/event_util';
import { useFrameSize } from '../../platform/frame_size';
import { useScreenUtil } from '../../utils/screen_util';
import { type CatalogueStore, useCatalogue } from '../../data/catalogue_store';

/** The editor's hint, "（长按拖动调整顺序）", word by word. */
const HINT_WORDS = ['（长按', '拖动', '调整顺序）'];

/** Positions 0 to 2 of the selected grid can neither be removed nor moved. */
const FIXED = 3;
const COLUMNS = 3;
const CELL_RATIO = 2.4;
const LONG_PRESS_MS = 500;
const LIGHT_GREY = palette.lightGrey;
// Greys of text, as light as a 4.5 : 1 contrast on their grounds allows.
const HEADING_GREY = palette.grey;
const CELL_GREY = '#6E6E6E';

type Grid = 'selected' | 'available';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The home page holds these very records, so the flag is changed in place, not in a copy. */
function setSubscribed(channel: ChannelInfo, subscribed: boolean): void {
  channel.moren = subscribed;
}

/** Where the grid's place is unknown, a drop counts as inside it. */
function inside(rect: Rect | undefined, x: number, y: number): boolean {
  return !rect || (x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height);
}

/** The fixed cells are the grid's first row; a drop on them, or in the gap under them, is refused. */
function overFixed(rect: Rect | undefined, y: number, cells: number): boolean {
  if (!rect) return false;
  const rows = Math.max(1, Math.ceil(cells / COLUMNS));
  const rowHeight = (rect.height - (rows - 1) * GAP) / rows;
  return y < rect.y + rowHeight + GAP;
}

/** Keys for the drag grid: one per record, stable while the editor is open. */
function useRecordKeys() {
  const keys = useRef(new WeakMap<ChannelInfo, string>());
  const next = useRef(0);
  return useCallback((channel: ChannelInfo) => {
    let key = keys.current.get(channel);
    if (key === undefined) {
      key = `channel-${next.current++}`;
      keys.current.set(channel, key);
    }
    return key;
  }, []);
}

interface SubscribePageProps {
  /** The home page's catalogue: the editor works on its records (not copies) and saves through it. */
  store: CatalogueStore;
  /** Closes the sheet that holds the editor. */
  onClose: () => void;
}

/**
 * The channel subscription editor: subscribed channels ("已选频道") above the offered ones ("热门频道").
 * Every change is written to the stored catalogue at once; only "channel" is replaced there.
 */
export function SubscribePage({ store, onClose }: SubscribePageProps) {
  useScreenUtil();
  const text = useTextScale();
  const channels = useCatalogue(store).allChannels;
  const [editMode, setEditMode] = useState(false);
  const [selected, setSelected] = useState(() => channels.filter((channel) => channel.moren === true));
  const [available, setAvailable] = useState(() => channels.filter((channel) => channel.moren !== true));
  // Opened once: later saves write the catalogue as stored now back with a new "channel", whatever the
  // file holds by then.
  const [editing] = useState(() => store.edit());
  // A drop outside the grid is undone by drawing the grid afresh from the unchanged lists.
  const [gridRevision, setGridRevision] = useState(0);
  const gridView = useRef<ViewType>(null);
  const gridRect = useRef<Rect | undefined>(undefined);
  const lastTouch = useRef<{ x: number; y: number } | undefined>(undefined);
  const keyOf = useRecordKeys();

  const save = useCallback(
    (nextSelected: ChannelInfo[], nextAvailable: ChannelInfo[]) => {
      if (!editing.save([...nextSelected, ...nextAvailable]))
        void CommonUtil.showAlerDialog('频道设置保存失败');
    },
    [editing],
  );

  const tap = useCallback(
    (grid: Grid, index: number) => {
      let nextSelected = selected;
      let nextAvailable = available;
      if (grid === 'available') {
        const channel = available[index];
        setSubscribed(channel, true);
        nextAvailable = available.filter((_, i) => i !== index);
        nextSelected = [...selected, channel];
      } else if (editMode && index >= FIXED) {
        const channel = selected[index];
        setSubscribed(channel, false);
        nextSelected = selected.filter((_, i) => i !== index);
        nextAvailable = [...available, channel];
      }
      setSelected(nextSelected);
      setAvailable(nextAvailable);
      // Also after a tap that changed nothing.
      save(nextSelected, nextAvailable);
    },
    [available, editMode, save, selected],
  );

  /** The tap alternative to a drag: one place up or down, never into or out of the fixed places. */
  const move = useCallback(
    (index: number, step: -1 | 1) => {
      const to = index + step;
      if (index < FIXED || to < FIXED || to >= selected.length) return;
      const next = [...selected];
      [next[index], next[to]] = [next[to], next[index]];
      setSelected(next);
      save(next, available);
    },
    [available, save, selected],
  );

  const onDragStart = useCallback(() => {
    lastTouch.current = undefined;
    gridView.current?.measureInWindow((x, y, width, height) => {
      gridRect.current = { x, y, width, height };
    });
  }, []);

  const onDragMove = useCallback(({ touchData }: { touchData: { absoluteX: number; absoluteY: number } }) => {
    lastTouch.current = { x: touchData.absoluteX, y: touchData.absoluteY };
  }, []);

  const onDragEnd = useCallback(
    ({ fromIndex, toIndex }: SortableGridDragEndParams<ChannelInfo>) => {
      const touch = lastTouch.current;
      // Only a drop on the draggable cells moves a channel; the library would move one dropped on the
      // fixed cells to the nearest allowed slot.
      if (
        touch &&
        (!inside(gridRect.current, touch.x, touch.y) || overFixed(gridRect.current, touch.y, selected.length))
      ) {
        setGridRevision((revision) => revision + 1);
        return;
      }
      // The first three are fixed in the grid; a drop there is refused.
      if (fromIndex < FIXED || toIndex < FIXED) {
        setGridRevision((revision) => revision + 1);
        return;
      }
      const next = [...selected];
      const [moved] = next.splice(fromIndex, 1);
      next.splice(toIndex, 0, moved);
      setSelected(next);
      save(next, available);
    },
    [available, save, selected],
  );

  const close = useCallback(() => {
    onClose();
    EventBus.instance().emit(REFRESH_SUBSCRIBE);
  }, [onClose]);

  const hint = { fontSize: text.sp(28) };

  const renderSelected = useCallback<SortableGridRenderItem<ChannelInfo>>(
    ({ item, index }) => {
      const moves = {
        up: editMode && index > FIXED ? () => move(index, -1) : undefined,
        down: editMode && index >= FIXED && index < selected.length - 1 ? () => move(index, 1) : undefined,
      };
      return (
        <Sortable.Handle mode={index < FIXED ? 'fixed-order' : 'draggable'}>
          <ChannelCell
            channel={item}
            badge={editMode && item.isEdit === true ? 'minus' : undefined}
            onTap={() => tap('selected', index)}
            moves={moves}
          />
          {text.elder && editMode && index >= FIXED ? <MoveButtons title={item.title} moves={moves} /> : null}
        </Sortable.Handle>
      );
    },
    [editMode, move, selected.length, tap, text.elder],
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          {/* a line breaks between words only: the title and each word of the hint are pieces of their own */}
          <View style={styles.hint}>
            <Text style={[styles.headingTitle, hint]} accessibilityRole="header">
              已选频道
            </Text>
            {HINT_WORDS.map((word) => (
              <Text key={word} style={[styles.hintWord, hint]}>
                {word}
              </Text>
            ))}
          </View>
          <Pressable
            onPress={() => setEditMode((mode) => !mode)}
            accessibilityRole="button"
            accessibilityLabel={editMode ? '完成' : '编辑'}
            style={[styles.editButton, { minHeight: text.mainTouch, minWidth: text.mainTouch }]}
          >
            <Text style={[styles.editText, { fontSize: text.sp(26) }]}>{editMode ? '完成' : '编辑'}</Text>
          </Pressable>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            style={[styles.closeButton, { minHeight: text.minorTouch, minWidth: text.minorTouch }]}
          >
            <Icon name="close" size={text.sp(40)} color={LIGHT_GREY} />
          </Pressable>
        </View>
        <View ref={gridView} collapsable={false} accessibilityLabel="已选频道列表">
          <Sortable.Grid
            key={gridRevision}
            columns={COLUMNS}
            data={selected}
            keyExtractor={keyOf}
            renderItem={renderSelected}
            rowGap={GAP}
            columnGap={GAP}
            customHandle
            dragActivationDelay={LONG_PRESS_MS}
            overflow="visible"
            autoScrollEnabled={false}
            onDragStart={onDragStart}
            onDragMove={onDragMove}
            onDragEnd={onDragEnd}
          />
        </View>
        <View style={styles.heading}>
          <Text style={[styles.headingTitle, hint]} accessibilityRole="header">
            热门频道
          </Text>
          <Text style={[styles.hint, hint]}>（点击添加）</Text>
        </View>
        <View style={styles.plainGrid} accessibilityLabel="热门频道列表">
          {available.map((channel, index) => (
            <View key={keyOf(channel)} style={styles.plainSlot}>
              <ChannelCell
                channel={channel}
                badge={channel.isEdit === true ? 'plus' : undefined}
                onTap={() => tap('available', index)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const GAP = 10;

interface Moves {
  up?: () => void;
  down?: () => void;
}

/** Elder mode's visible "上移" / "下移" under a movable cell; a move that cannot be made is not offered. */
function MoveButtons({ title, moves }: { title: string; moves: Moves }) {
  const text = useTextScale();
  const button = (label: string, onPress: (() => void) | undefined) => (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}${label}`}
      accessibilityState={{ disabled: !onPress }}
      style={[
        styles.move,
        { minHeight: text.minorTouch, minWidth: text.minorTouch },
        !onPress && styles.moveOff,
      ]}
    >
      <Text style={[styles.moveText, { fontSize: text.sp(24) }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.moves}>
      {button('上移', moves.up)}
      {button('下移', moves.down)}
    </View>
  );
}

function ChannelCell({
  channel,
  badge,
  onTap,
  moves = {},
}: {
  channel: ChannelInfo;
  badge: 'plus' | 'minus' | undefined;
  onTap: () => void;
  /** Offered to screen readers on phones as actions of the cell. */
  moves?: Moves;
}) {
  const screen = useScreenUtil();
  const text = useTextScale();
  const badgeSize = screen.w(30);
  // A tap is a press that began on this cell and did not last into a long press (that starts a drag).
  // Browsers also deliver a stray click to a cell after a drag that began elsewhere; it has no press-in.
  const armed = useRef(false);
  return (
    <Pressable
      onPressIn={() => {
        armed.current = true;
      }}
      onLongPress={() => {
        armed.current = false;
      }}
      delayLongPress={LONG_PRESS_MS}
      onPress={() => {
        if (!armed.current) return;
        armed.current = false;
        onTap();
      }}
      accessibilityRole="button"
      accessibilityLabel={channel.title}
      accessibilityHint={badge === 'plus' ? '添加' : badge === 'minus' ? '移除' : undefined}
      accessibilityActions={[
        ...(moves.up ? [{ name: 'moveUp', label: '上移' }] : []),
        ...(moves.down ? [{ name: 'moveDown', label: '下移' }] : []),
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'moveUp') moves.up?.();
        if (event.nativeEvent.actionName === 'moveDown') moves.down?.();
      }}
      // In elder mode the cell is as high as a finger needs; its proportions give way.
      style={[styles.cell, text.elder && { aspectRatio: undefined, minHeight: text.mainTouch }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.cellText, { fontSize: text.sp(25) }, channel.isEdit === true && styles.cellTextEdit]}
      >
        {channel.title}
      </Text>
      {badge ? (
        <View
          style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}
          accessible={false}
        >
          <Text style={[styles.badgeText, { fontSize: badgeSize * 0.8, lineHeight: badgeSize }]}>
            {badge === 'plus' ? '+' : '−'}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

interface SubscribeSheetProps {
  visible: boolean;
  store: CatalogueStore;
  /** The sheet is gone: by the close icon (which then emits the event) or by the system back. */
  onClose: () => void;
}

/**
 * The home tab's bottom sheet: 4/5 of the screen, rounded top corners, deaf to taps outside it. The
 * editor in it is created afresh with each opening.
 */
export function SubscribeSheet({ visible, store, onClose }: SubscribeSheetProps) {
  // The browser's Back closes it as the system back does, rather than leaving the app.
  useBrowserBack(visible, onClose);
  const { height } = useFrameSize();
  const sheet = useMemo(() => ({ height: (height * 4) / 5 }), [height]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="频道订阅">
      {/* A window of its own on phones: gestures and toasts need their roots inside it. */}
      <GestureHandlerRootView style={styles.overlay}>
        <RootSiblingParent>
          <View style={styles.overlay}>
            <View style={styles.backdrop} />
            <View style={[styles.sheet, sheet]}>
              {visible ? <SubscribePage store={store} onClose={onClose} /> : null}
            </View>
          </View>
        </RootSiblingParent>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  page: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  headingTitle: { color: HEADING_GREY },
  hint: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  hintWord: { color: HEADING_GREY },
  editButton: {
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  editText: { color: BRAND_COLOR },
  closeButton: { marginLeft: 12, padding: 2 },
  plainGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP / 2 },
  plainSlot: { width: `${100 / COLUMNS}%`, paddingHorizontal: GAP / 2, paddingBottom: GAP },
  cell: {
    aspectRatio: CELL_RATIO,
    borderRadius: 6,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { color: CELL_GREY },
  cellTextEdit: { color: palette.text },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  moves: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  move: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    backgroundColor: '#FFFFFF',
  },
  moveOff: { borderColor: '#BDBDBD' },
  moveText: { color: BRAND_COLOR },
});
