/*
 * Drives the channel sheet as a user would, by taps, drags, move buttons and closing, and compares
 * the two grids with the catalogue written to storage. Before each test a fake platform is
 * installed and a fresh catalogue stored; the same channel objects then go to the sheet through a
 * `CatalogueStore`. Many tests empty the fake files after opening the sheet, so a catalogue found
 * later must have been written by the action under test. Drags are simulated by calling the drag
 * grid's callbacks in the library's order: start, move, end.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { CommonUtil } from '../../utils/common_util';
import { EventBus, REFRESH_SUBSCRIBE } from '../../utils/event_util';
import { ChannelInfo } from '../../model/index_model';
import type { JsonObject } from '../../utils/json';
import { PreferenceStore } from '../../utils/preference_store';
import { CatalogueStore } from '../../data/catalogue_store';
import { TextScaleProvider } from '../../components/text_scale';
import { SubscribeSheet } from './subscribe_page';

// Subscribed A B C D E H, offered F and G; "isEdit" is false on A, B, E and G.
function catalogueChannels(): ChannelInfo[] {
  const channel = (title: string, moren: boolean | undefined, isEdit: boolean) =>
    ChannelInfo.fromJson({ title, url: `http://h/${title}/index.json`, moren, isEdit, type: 'news' });
  // F stands between subscribed channels on purpose, so the grids have to split the list and not
  // cut it in two. G has no `moren` value, which must count as not subscribed.
  return [
    channel('A', true, false),
    channel('B', true, false),
    channel('C', true, true),
    channel('F', false, true),
    channel('D', true, true),
    channel('E', true, false),
    channel('G', undefined, false),
    channel('H', true, true),
  ];
}

const events = jest.fn();
// Registered once for the whole file and never removed, so the calls recorded in one test have to
// be cleared before the next.
EventBus.instance().on(REFRESH_SUBSCRIBE, (argument) => events(argument));

let fake: FakePlatform;
let restore: () => void;
let channels: ChannelInfo[];
let onClose: jest.Mock;

/**
 * Reads through the preference store and not from the sheet's state. Undefined means that there is
 * no readable catalogue, which the tests use as proof that nothing was saved.
 */
function storedCatalogue(): JsonObject | undefined {
  return PreferenceStore.instance().read('channelInfo', 'object');
}

function storeCatalogue(list: ChannelInfo[]) {
  // `extra` is a key the sheet does not deal with; it is there to show that saving preserves what
  // it does not know.
  PreferenceStore.instance().write('channelInfo', {
    channelVersion: '5',
    channel: list.map((channel) => channel.toJson()),
    extra: { kept: [1, 2] },
  });
}

/** The sheet as the home page shows it: it disappears when closed. */
function Home({ list }: { list: ChannelInfo[] }) {
  const [shown, setShown] = useState(true);
  // The initialiser function runs once per mount, so closing and re-rendering keep the same store.
  const [store] = useState(() => new CatalogueStore(list));
  return (
    <SubscribeSheet
      visible={shown}
      store={store}
      onClose={() => {
        onClose();
        setShown(false);
      }}
    />
  );
}

/**
 * The default is evaluated at each call, so it picks up the list that `beforeEach` has just built.
 */
function openEditor(list: ChannelInfo[] = channels) {
  render(<Home list={list} />);
}

/** Where the selected grid lies on screen, as the view reports it when a drag starts. */
function placeGrid(x: number, y: number, width: number, height: number) {
  // Skips host nodes, whose type is a string, to reach the component instance whose
  // `measureInWindow` can be replaced. The grid must therefore be rendered already, and the
  // replacement must be in place before the drag starts.
  const view = screen.UNSAFE_root.find(
    (node) => node.props.accessibilityLabel === '已选频道列表' && typeof node.type !== 'string',
  );
  (view.instance as { measureInWindow: unknown }).measureInWindow = (
    report: (x: number, y: number, width: number, height: number) => void,
  ) => report(x, y, width, height);
}

function grid(label: '已选频道列表' | '热门频道列表'): string[] {
  // A button appears in the tree as several nested components carrying the same props, so the last
  // step drops repeated labels and keeps the first of each. This works because the channel titles
  // are unique.
  return screen
    .getByLabelText(label)
    .findAll((node) => node.props.accessibilityRole === 'button' && typeof node.type !== 'string')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((title, index, all) => all.indexOf(title) === index);
}

function cell(title: string) {
  return screen.getByRole('button', { name: title });
}

/** A tap as a finger makes it: press in, release, press. */
async function tap(title: string) {
  // The press-in matters: a bare press event on a cell is not taken for a tap, as a test below
  // shows.
  await userEvent.setup().press(cell(title));
}

function toggleEdit() {
  // The same button carries either label depending on the mode, so this switches edit mode on or
  // off.
  fireEvent.press(screen.getByRole('button', { name: /^(编辑|完成)$/ }));
}

/** The drag grid of the selected channels, as the drag library drives it. */
function dragGrid() {
  // Found by its props, because the drag grid has no label of its own to search for.
  return screen.UNSAFE_root.find(
    (node) => typeof node.props.onDragEnd === 'function' && node.props.columns === 3,
  );
}

function drop(fromIndex: number, toIndex: number) {
  // Start and end without a move in between, so no finger position is reported and the indexes
  // alone decide the outcome.
  const props = dragGrid().props;
  act(() => {
    props.onDragStart?.({ key: 'k', fromIndex, indexToKey: [], keyToIndex: {} });
    props.onDragEnd({ key: 'k', fromIndex, toIndex, indexToKey: [], keyToIndex: {}, data: [] });
  });
}

/**
 * Splits by the rule the sheet follows: just `moren === true` counts as subscribed, while false
 * and missing both count as offered. The order within each half is the stored one.
 */
function titlesOf(stored: JsonObject | undefined): [string[], string[]] {
  const list = (stored?.channel ?? []) as JsonObject[];
  return [
    list.filter((c) => c.moren === true).map((c) => c.title as string),
    list.filter((c) => c.moren !== true).map((c) => c.title as string),
  ];
}

beforeEach(() => {
  fake = createFakePlatform('android');
  // Has to come before the first use of the preference store below, so that the catalogue is
  // written into the fake files.
  restore = installPlatform(fake);
  PreferenceStore.instance().setRootDirectory('/tmp/');
  channels = catalogueChannels();
  storeCatalogue(channels);
  onClose = jest.fn();
  events.mockClear();
});

afterEach(() => {
  // Gives back the platform that was installed before, so the fake files do not outlive the test.
  restore();
  jest.restoreAllMocks();
});

describe('SubscribePage layout', () => {
  it('shows the subscribed channels in stored order above the offered ones, edit mode off', async () => {
    openEditor();
    expect(screen.getByText('已选频道')).toBeOnTheScreen();
    // The hint is drawn as three separate texts, so the pieces are collected and joined before
    // they are compared.
    const hint = screen.getAllByText(/^(（长按|拖动|调整顺序）)$/).map((word) => String(word.props.children));
    expect(hint.join('')).toBe('（长按拖动调整顺序）');
    expect(screen.getByText('热门频道')).toBeOnTheScreen();
    expect(screen.getByText('（点击添加）')).toBeOnTheScreen();
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'D', 'E', 'H']);
    expect(grid('热门频道列表')).toEqual(['F', 'G']);
    expect(screen.getByRole('button', { name: '编辑' })).toBeOnTheScreen();
  });

  // The badges follow `isEdit` and not the position. C carries a minus although it is in one of
  // the fixed places, while E and G carry no badge because their flag is false.
  it.each([
    { editMode: false, minus: [], plus: ['F'] },
    { editMode: true, minus: ['C', 'D', 'H'], plus: ['F'] },
  ])('badges with edit mode $editMode: minus on $minus, plus on $plus', ({ editMode, minus, plus }) => {
    openEditor();
    if (editMode) toggleEdit();
    expect(screen.getByRole('button', { name: editMode ? '完成' : '编辑' })).toBeOnTheScreen();
    const badged = (hint: string) =>
      screen
        .queryAllByRole('button')
        .filter((button) => button.props.accessibilityHint === hint)
        .map((button) => button.props.accessibilityLabel);
    expect(badged('移除')).toEqual(minus);
    expect(badged('添加')).toEqual(plus);
  });
});

describe('taps', () => {
  // The first three positions are fixed whatever `isEdit` says, and a later channel can be removed
  // even when the flag is false. Removing needs edit mode, adding does not. A moved channel goes
  // to the end of its new grid: D taken from `ABCDEH` gives `ABCEH` and `FGD`.
  it.each([
    {
      name: 'D in edit mode moves to the end of the offered',
      edit: true,
      title: 'D',
      selected: 'ABCEH',
      available: 'FGD',
    },
    {
      name: 'A (position 0) in edit mode stays',
      edit: true,
      title: 'A',
      selected: 'ABCDEH',
      available: 'FG',
    },
    {
      name: 'C (position 2, "isEdit") in edit mode stays',
      edit: true,
      title: 'C',
      selected: 'ABCDEH',
      available: 'FG',
    },
    {
      name: 'E (position 4, no "isEdit") in edit mode is removed',
      edit: true,
      title: 'E',
      selected: 'ABCDH',
      available: 'FGE',
    },
    { name: 'D outside edit mode stays', edit: false, title: 'D', selected: 'ABCDEH', available: 'FG' },
    { name: 'offered F becomes the last tab', edit: false, title: 'F', selected: 'ABCDEHF', available: 'G' },
    {
      name: 'offered G ("moren" missing) in edit mode becomes the last tab',
      edit: true,
      title: 'G',
      selected: 'ABCDEHG',
      available: 'F',
    },
  ])('$name', async ({ edit, title, selected, available }) => {
    openEditor();
    if (edit) toggleEdit();
    // Emptied after the sheet has opened, so the catalogue read below can only come from the save
    // that the tap triggers.
    fake.fileMap.clear();
    await tap(title);

    expect(grid('已选频道列表')).toEqual([...selected]);
    expect(grid('热门频道列表')).toEqual([...available]);
    const record = channels.find((channel) => channel.title === title)!;
    // The tap changes the channel object itself, and the test's list holds that same object, so
    // the flag can be checked here without reading storage.
    expect(record.moren === true).toBe(selected.includes(title));
    // Every tap saves, also one that changed nothing.
    const stored = storedCatalogue();
    expect(titlesOf(stored)).toEqual([[...selected], [...available]]);
    // The stored list has all subscribed channels first and the offered ones behind them, so F no
    // longer sits between C and D even after a tap that moved nothing.
    expect((stored?.channel as JsonObject[]).map((c) => c.title).join('')).toBe(selected + available);
  });

  // D in edit mode is a channel that a real tap would remove, so its staying put shows that the
  // gesture was rejected and not merely without effect.
  it.each([
    ['a long press (it starts a drag)', () => userEvent.setup().longPress(cell('D'), { duration: 600 })],
    [
      'a click with no press on the cell (a browser after a drag from elsewhere)',
      async () => fireEvent.press(cell('D')),
    ],
  ])('does not take %s for a tap', async (_name, press) => {
    openEditor();
    toggleEdit();
    await press();
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'D', 'E', 'H']);
    expect(channels.find((channel) => channel.title === 'D')?.moren).toBe(true);
  });

  it('removes from and adds to the grids as they stand after earlier taps', async () => {
    openEditor();
    toggleEdit();
    // H and D leave, giving `ABCE` and `FGHD`; H is added back, giving `ABCEH` and `FGD`. The last
    // tap falls outside edit mode, so E stays.
    await tap('H');
    await tap('D');
    await tap('H');
    toggleEdit();
    await tap('E');
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'E', 'H']);
    expect(grid('热门频道列表')).toEqual(['F', 'G', 'D']);
  });
});

describe('drops', () => {
  // The channel is taken out first and then inserted at the target index. Moving 3 to 5 takes D
  // from `ABCDEH`, leaving `ABCEH`, and puts it at index 5, behind H.
  it.each([
    { name: 'position 5 on 3 moves it there; 3 and 4 move down', from: 5, to: 3, selected: 'ABCHDE' },
    { name: 'position 3 on 5', from: 3, to: 5, selected: 'ABCEHD' },
    { name: 'position 4 on itself', from: 4, to: 4, selected: 'ABCDEH' },
  ])('$name', ({ from, to, selected }) => {
    openEditor();
    fake.fileMap.clear();
    drop(from, to);
    expect(grid('已选频道列表')).toEqual([...selected]);
    // Holds for the drop of position 4 on itself too: the order is unchanged, yet the catalogue is
    // saved again.
    expect(titlesOf(storedCatalogue())).toEqual([[...selected], ['F', 'G']]);
  });

  // Both directions are covered, since either would shift the channels in the fixed places. A
  // refused drop also writes nothing, unlike one that ends where it began.
  it.each([
    ['into the first three', 5, 1],
    ['from the first three', 0, 4],
  ])('refuses a drop %s', (_name, from, to) => {
    openEditor();
    fake.fileMap.clear();
    drop(from, to);
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'D', 'E', 'H']);
    expect(storedCatalogue()).toBeUndefined();
  });

  // The fixed row ends at 165 and the next one starts at 175, so 100 lies on a fixed cell and 170
  // in the gap. The library's target index 3 would be allowed by itself, which leaves the finger's
  // position as the reason to refuse.
  it.each([
    ['on a fixed cell', 100],
    ['in the gap under the fixed cells', 170],
  ])('changes nothing for a drop %s, though the drag library offers a slot', async (_name, y) => {
    openEditor();
    // Two rows of 85 with a gap of 10: the fixed cells lie from 80 to 165.
    placeGrid(15, 80, 345, 180);
    // Taken once and used for the whole drag, so the callbacks must share what they learn at the
    // start and during moves even if the sheet renders again in between.
    const props = dragGrid().props;
    fake.fileMap.clear();
    act(() => {
      props.onDragStart({ key: 'k', fromIndex: 5, indexToKey: [], keyToIndex: {} });
      props.onDragMove({
        key: 'k',
        fromIndex: 5,
        touchData: { absoluteX: 100, absoluteY: y, x: 0, y: 0, id: 0 },
      });
      props.onDragEnd({ key: 'k', fromIndex: 5, toIndex: 3, indexToKey: [], keyToIndex: {}, data: [] });
    });
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'D', 'E', 'H']);
    expect(storedCatalogue()).toBeUndefined();
  });

  it('changes nothing for a drop outside the grid', async () => {
    openEditor();
    placeGrid(15, 80, 345, 180);
    const props = dragGrid().props;
    fake.fileMap.clear();
    // The start gets its own `act`, so whatever it changes is applied before the finger moves.
    act(() => {
      props.onDragStart({ key: 'k', fromIndex: 5, indexToKey: [], keyToIndex: {} });
    });
    // The grid lies somewhere on screen; the finger is let go far below it.
    act(() => {
      // The grid reaches from 80 to 260, so this position is far below it although the index
      // reported at the end is valid.
      props.onDragMove({
        key: 'k',
        fromIndex: 5,
        touchData: { absoluteX: 10, absoluteY: 100000, x: 0, y: 0, id: 0 },
      });
      props.onDragEnd({ key: 'k', fromIndex: 5, toIndex: 3, indexToKey: [], keyToIndex: {}, data: [] });
    });
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'D', 'E', 'H']);
    expect(storedCatalogue()).toBeUndefined();

    // Let go on the draggable cells (the second row), the same drag reorders.
    act(() => {
      // The second row covers 175 to 260, so 220 lies on it. With the same indexes as before the
      // drop is now accepted, which shows that the position made the difference and that the
      // refused drag left nothing behind.
      props.onDragStart({ key: 'k', fromIndex: 5, indexToKey: [], keyToIndex: {} });
      props.onDragMove({
        key: 'k',
        fromIndex: 5,
        touchData: { absoluteX: 100, absoluteY: 220, x: 0, y: 0, id: 0 },
      });
      props.onDragEnd({ key: 'k', fromIndex: 5, toIndex: 3, indexToKey: [], keyToIndex: {}, data: [] });
    });
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'H', 'D', 'E']);
  });
});

describe('the stored catalogue', () => {
  it('keeps "channelVersion" and every other key, with the six keys of each channel', async () => {
    openEditor();
    toggleEdit();
    // Removing D leaves `ABCEH` and `FGD`; dropping index 4 on 3 then puts H before E. Stored one
    // after the other, the grids read `ABCHEFGD`.
    await tap('D');
    drop(4, 3);
    const stored = storedCatalogue()!;
    expect(stored.channelVersion).toBe('5');
    expect(stored.extra).toEqual({ kept: [1, 2] });
    expect(Object.keys(stored).sort()).toEqual(['channel', 'channelVersion', 'extra']);
    expect((stored.channel as JsonObject[]).map((c) => c.title).join('')).toBe('ABCHEFGD');
    // The fixture never sets `isIndex`, yet the key is expected in each stored channel, so the set
    // of keys does not depend on which values were given.
    (stored.channel as JsonObject[]).forEach((c) =>
      expect(Object.keys(c).sort()).toEqual(['isEdit', 'isIndex', 'moren', 'title', 'type', 'url']),
    );
  });

  // The damage is done after the sheet has opened. The version and the extra key can then no
  // longer be read from the file, so they must come from what was loaded before. The corrupted
  // text is JSON that breaks off in the middle.
  it.each([
    ['removed', () => fake.fileMap.clear()],
    ['corrupted', () => fake.fileMap.set(PreferenceStore.instance().filePath('channelInfo'), '{"v": {"chan')],
  ])('is written again whole when it was %s while the editor is open', async (_name, damage) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openEditor();
    damage();
    await tap('F');
    const stored = storedCatalogue()!;
    expect(stored.channelVersion).toBe('5');
    expect(stored.extra).toEqual({ kept: [1, 2] });
    expect(titlesOf(stored)).toEqual([['A', 'B', 'C', 'D', 'E', 'H', 'F'], ['G']]);
    log.mockRestore();
  });

  it('says so, and keeps working, when there is no catalogue to save into', async () => {
    const toast = jest.spyOn(CommonUtil, 'showAlerDialog').mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Emptied before the sheet opens, unlike in the test above, so there is no earlier copy to
    // fall back on and the save has to fail.
    fake.fileMap.clear();
    openEditor();
    await tap('F');
    // The failed save does not undo the tap: the grids keep the user's choice for as long as the
    // sheet is open.
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'D', 'E', 'H', 'F']);
    expect(toast).toHaveBeenCalledWith('频道设置保存失败');
    expect(storedCatalogue()).toBeUndefined();

    // A catalogue that turns up later is used by the next change.
    storeCatalogue(catalogueChannels());
    await tap('G');
    // The catalogue that turned up still listed F as offered. F is stored as subscribed all the
    // same, so a save writes the whole current state and thereby makes up for the one that failed.
    expect(titlesOf(storedCatalogue())).toEqual([['A', 'B', 'C', 'D', 'E', 'H', 'F', 'G'], []]);
  });

  it('says so when the file cannot be written', async () => {
    const toast = jest.spyOn(CommonUtil, 'showAlerDialog').mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openEditor();
    // Replaced after opening, so reading still works and just the save fails. The fake is created
    // anew for each test, so nothing has to be put back.
    fake.files.writeText = () => {
      throw new Error('disk full');
    };
    await tap('F');
    expect(toast).toHaveBeenCalledWith('频道设置保存失败');
    expect(grid('已选频道列表')).toEqual(['A', 'B', 'C', 'D', 'E', 'H', 'F']);
  });
});

describe('closing', () => {
  it('the close icon closes the sheet and then emits "refreshSubScribe" without payload', async () => {
    // Both callbacks write into one list, which makes their relative order visible: a listener to
    // the event finds the sheet already closed.
    const order: string[] = [];
    onClose.mockImplementation(() => order.push('closed'));
    events.mockImplementation(() => order.push('event'));
    openEditor();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(order).toEqual(['closed', 'event']);
    // An event emitted without an argument reaches the listener as null and not as undefined.
    expect(events).toHaveBeenCalledWith(null);
    expect(screen.queryByText('已选频道')).toBeNull();
  });

  it('the system back closes the sheet without the event; the choice is already stored', async () => {
    openEditor();
    await tap('F');
    // React Native calls `onRequestClose` when the Android back button is pressed while a modal is
    // open, so calling it stands in for that button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events).not.toHaveBeenCalled();
    expect(screen.queryByText('已选频道')).toBeNull();
    expect(titlesOf(storedCatalogue())[0]).toContain('F');
  });

  it('starts outside edit mode every time it opens', async () => {
    openEditor();
    toggleEdit();
    // Edit mode is state of the mounted sheet, so a new mount has to begin with the default.
    screen.unmount();
    openEditor();
    expect(screen.getByRole('button', { name: '编辑' })).toBeOnTheScreen();
  });
});

describe('moves without a drag', () => {
  function openElder() {
    // Written before rendering, so that the text scale provider finds elder mode switched on when
    // it mounts. The value is wrapped in a `v` property, the form in which the preference store
    // keeps its files.
    fake.fileMap.set(PreferenceStore.instance().filePath('elderMode'), JSON.stringify({ v: true }));
    render(
      <TextScaleProvider>
        <Home list={channels} />
      </TextScaleProvider>,
    );
  }

  // Moving D down and moving E up swap the same two neighbours, so both give the same order; the
  // second pair does the same at the end of the grid.
  it.each([
    ['D下移', ['A', 'B', 'C', 'E', 'D', 'H']],
    ['E上移', ['A', 'B', 'C', 'E', 'D', 'H']],
    ['E下移', ['A', 'B', 'C', 'D', 'H', 'E']],
    ['H上移', ['A', 'B', 'C', 'D', 'H', 'E']],
  ])('in elder mode "%s" moves the channel one place and stores the order', (control, order) => {
    openElder();
    toggleEdit();
    fireEvent.press(screen.getByRole('button', { name: control }));
    // The move controls are buttons inside the same grid and would be listed among the channels,
    // so labels ending in 上移 or 下移 are filtered out.
    expect(grid('已选频道列表').filter((label) => !/[上下]移$/.test(label))).toEqual(order);
    expect(titlesOf(storedCatalogue())[0]).toEqual(order);
  });

  it('offers no move into or out of the fixed places, none past the end, and none outside edit mode', () => {
    openElder();
    expect(screen.queryByRole('button', { name: 'D下移' })).toBeNull();
    toggleEdit();
    for (const title of ['A', 'B', 'C']) {
      expect(screen.queryByRole('button', { name: `${title}上移` })).toBeNull();
      expect(screen.queryByRole('button', { name: `${title}下移` })).toBeNull();
    }
    // D stands in the first movable place and H in the last, so these two controls exist but are
    // disabled, whereas the fixed channels have no controls at all. Pressing them must leave the
    // stored order as it was.
    for (const control of ['D上移', 'H下移']) {
      expect(screen.getByRole('button', { name: control })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: control }));
    }
    expect(titlesOf(storedCatalogue())[0]).toEqual(['A', 'B', 'C', 'D', 'E', 'H']);
  });

  it('offers the moves to screen readers as actions of the cell, also outside elder mode', () => {
    openEditor();
    toggleEdit();
    expect(screen.queryByRole('button', { name: 'E上移' })).toBeNull();
    const actions = (title: string) =>
      (cell(title).props.accessibilityActions as { label: string }[]).map((action) => action.label);
    // The same limits as for the buttons, except that an impossible move is left out of the list
    // instead of being disabled: C has none, D can go down, H can go up and E both ways.
    expect([actions('C'), actions('D'), actions('E'), actions('H')]).toEqual([
      [],
      ['下移'],
      ['上移', '下移'],
      ['上移'],
    ]);
    // Sends the event a screen reader would cause. The action is identified by its name, not by
    // its translated label, and E changes places with D in storage as well.
    fireEvent(cell('E'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    expect(titlesOf(storedCatalogue())[0]).toEqual(['A', 'B', 'C', 'E', 'D', 'H']);
  });
});
