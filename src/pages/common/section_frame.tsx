/** The frame of the tab pages made of sections: one list of section heads and rows, drawn lazily. */
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { pushPage } from '../../components/application';
import { BrandedHeader } from '../../components/branded_header';
import { LoadingContainer } from '../../components/loading_container';
import { RefreshList } from '../../components/refresh_list';
import { ReloadWidget } from '../../components/reload';
import { StatusStrip } from '../../components/status_strip';
import { CommonUtil } from '../../utils/common_util';
import { SECTION_VIEWS, type SectionView, type TabSection } from './section_views';

export { type ArticleItem, itemPicture, type TabSection } from './section_views';

/**
 * Cells the list draws at once: every cell of an ordinary feed (a few dozen), so those look as a
 * plain column would; a section of thousands of rows mounts only the rows near the view.
 */
const FIRST_CELLS = 60;
const CELL_BATCH = 50;
const CELL_WINDOW = 7;
/**
 * Those first cells come a screenful at a time, each step in a task of its own: drawn and laid out
 * at once they keep a slow phone busy for a long moment just after the feed has come.
 */
const CELL_STEP = 7;

/** One cell of the list: a section's head, or its row `row`. */
interface Cell {
  key: string;
  section: TabSection;
  row?: number;
}

function viewOf(section: TabSection): SectionView<TabSection> {
  return SECTION_VIEWS[section.kind] as SectionView<TabSection>;
}

/** The cells of the sections in order; a slot without a section (a kind the page does not show) has none. */
export function sectionCells(sections: readonly (TabSection | undefined)[]): Cell[] {
  const cells: Cell[] = [];
  sections.forEach((section, position) => {
    if (!section) return;
    const view = viewOf(section);
    if (view.hidden?.(section)) return;
    const prefix = `${position}-${section.kind}`;
    if (view.head) cells.push({ key: prefix, section });
    const rows = view.rows?.(section) ?? 0;
    for (let row = 0; row < rows; row++) cells.push({ key: `${prefix}-${row}`, section, row });
  });
  return cells;
}

/**
 * The list draws every mounted cell again whenever it mounts a few more; a cell whose section is
 * unchanged keeps what it drew, so each batch costs only its own cells.
 */
const SectionCell = memo(function SectionCell({ cell }: { cell: Cell }) {
  const view = viewOf(cell.section);
  const drawn = cell.row === undefined ? view.head?.(cell.section) : view.row?.(cell.section, cell.row);
  return <View style={styles.cell}>{drawn ?? null}</View>;
});

function drawCell({ item: cell }: ListRenderItemInfo<Cell>) {
  return <SectionCell cell={cell} />;
}

export interface SectionFrameProps {
  loading: boolean;
  /** The feed's slots in order; `undefined` for a slot that shows nothing. */
  sections: readonly (TabSection | undefined)[];
  onRefresh: () => void;
  /** A tab of its own: the branded header with the settings gear above the list, white space under it. */
  header?: boolean;
  /** With no slots at all, the reload view in place of the list's content. */
  onReload?: () => void;
}

/** White space under the last section of a tab with a header. */
const BOTTOM_SPACE = 20;

/** Spinner, then the pull-down list of sections; the header and the reload view when asked for. */
export function SectionFrame({ loading, sections, onRefresh, header = false, onReload }: SectionFrameProps) {
  const cells = useMemo(() => sectionCells(sections), [sections]);
  // How far the steps have come: at least `count` cells, and at least up to the cell `key`, so a
  // section growing above it pushes no cell already drawn out again.
  const [reach, setReach] = useState<{ count: number; key?: string }>({ count: CELL_STEP });
  const upTo = Math.max(reach.count, 1 + cells.findIndex((cell) => cell.key === reach.key));
  const more = upTo < FIRST_CELLS && upTo < cells.length;
  const last = cells[Math.min(upTo, cells.length) - 1];
  if (more && last !== undefined && last.key !== reach.key) setReach({ count: upTo, key: last.key });
  useEffect(() => {
    if (!more) return;
    const next = Math.min(upTo + CELL_STEP, cells.length);
    startTransition(() => setReach({ count: next, key: cells[next - 1].key }));
  }, [more, upTo, cells]);
  const shown = more ? cells.slice(0, upTo) : cells;
  const reload = onReload !== undefined && sections.length === 0;
  const footer = useCallback(
    () => (header && !reload ? <View style={[styles.cell, { height: BOTTOM_SPACE }]} /> : null),
    [header, reload],
  );
  const list = (
    <LoadingContainer
      loading={loading}
      content={
        <RefreshList<Cell>
          data={reload ? [] : shown}
          renderItem={drawCell}
          keyExtractor={(cell) => cell.key}
          onRefresh={onRefresh}
          ListEmptyComponent={reload ? <ReloadWidget reload={onReload} /> : null}
          renderFooter={footer}
          initialNumToRender={FIRST_CELLS}
          maxToRenderPerBatch={CELL_BATCH}
          windowSize={CELL_WINDOW}
        />
      }
    />
  );
  if (!header) return <View style={styles.plain}>{list}</View>;
  return (
    <View style={styles.page}>
      <StatusStrip />
      <View style={styles.body}>
        <BrandedHeader kind="gear" onGear={() => pushPage('SettingPage')} />
        <View style={[styles.body, { marginTop: CommonUtil.topHeight }]}>{list}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  cell: { backgroundColor: '#FFFFFF' },
});
