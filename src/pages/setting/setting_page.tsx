/*
 * Renders the settings page: a switch and a size choice for the text, then button rows for the
 * cache, the version check, the about page and two documents. SettingPage owns the page state and
 * the handlers, while the row components draw and report presses; the text settings live behind
 * useTextScale. The installed version goes two ways once known: into state for its row and into a
 * ref for checkUpdate, which compares it with the online manifest. A check that runs to its end
 * yields an update dialog, a toast or a log line. A mounted flag keeps late answers from touching
 * a page that is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Appbar } from '../../components/appbar';
import { pushPage } from '../../components/application';
import { openArticle } from '../../components/open_article';
import { Icon, type IconName } from '../../components/icons';
import { BRAND_COLOR, palette } from '../../components/theme';
import { FONT_SCALES, type TextScale, useTextScale } from '../../components/text_scale';
import { useUpdateDialogs } from '../../components/update_dialogs';
import { settings } from '../../config/settings';
import { getOnlineVersion, isOlderVersion, manifestAddress } from '../../model/update_model';
import { platform } from '../../platform/registry';
import { CommonUtil } from '../../utils/common_util';
import { useScreenUtil } from '../../utils/screen_util';

/**
 * Ordered so that the index counts the divisions by 1024 made in _renderSize.
 */
const UNITS = ['B', 'K', 'M', 'G'];

/** Bytes as text with two decimals: the unit steps up only while the value is above 1024. */
export function _renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // For example 1536 becomes 1.5 after one step and reads 1.50K. The second condition keeps the
  // index inside UNITS, so larger sizes stay in G: 2 * 1024 ** 4 reads 2048.00G.
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/**
 * path brings its own leading slash, because nothing is put between it and the base address.
 */
function openDocument(title: string, path: string): void {
  openArticle(title, `${settings.portalBaseUrl}${path}`, { mode: 'document' });
}

/**
 * JavaScript can throw or reject with any value, so whatever is not an Error is turned into text
 * with String.
 */
function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface RowProps {
  icon: IconName;
  /**
   * Shown in the row and also used as its accessible name.
   */
  label: string;
  /** Grey text at the right end; absent: a chevron. */
  value?: string;
  onPress: () => void;
}

/**
 * Tests value against undefined, not for truthiness: an empty string still counts as a value, so a
 * version that is not known yet leaves the right end blank instead of showing a chevron.
 */
function SettingRow({ icon, label, value, onPress }: RowProps) {
  const screen = useScreenUtil();
  const text = useTextScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      style={({ pressed }) => [styles.row, rowHeight(screen.w(100), text), pressed && styles.pressed]}
    >
      <Icon name={icon} size={text.sp(38)} color={BRAND_COLOR} />
      <Text style={[styles.label, { fontSize: text.sp(30) }]}>{label}</Text>
      {value === undefined ? (
        <Icon name="chevron" size={text.sp(30)} color={text.grey('#999999')} />
      ) : (
        <Text style={[styles.value, { fontSize: text.sp(28), color: text.colors.grey }]}>{value}</Text>
      )}
    </Pressable>
  );
}

/** The design's row height, grown with the text and to elder mode's touch size. */
function rowHeight(design: number, text: TextScale) {
  // A minimum rather than a fixed height, so content that needs more room, such as wrapped
  // choices, can still stretch the row.
  return { minHeight: Math.max(text.grow(design), text.mainTouch) };
}

/** "长辈版": the whole row is the switch. */
function ElderRow() {
  const screen = useScreenUtil();
  const text = useTextScale();
  // Read from the text scale hook; the switch keeps no state of its own, and a press hands the
  // opposite value to setElder.
  const on = text.elder;
  return (
    <Pressable
      onPress={() => text.setElder(!on)}
      accessibilityRole="switch"
      accessibilityLabel="长辈版"
      aria-checked={on}
      style={({ pressed }) => [styles.row, rowHeight(screen.w(100), text), pressed && styles.pressed]}
    >
      <Icon name="elder" size={text.sp(38)} color={BRAND_COLOR} />
      <Text style={[styles.label, { fontSize: text.sp(30) }]}>长辈版</Text>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/** "字体大小" with its three choices, each a control of its own. */
function FontScaleRow() {
  const screen = useScreenUtil();
  const text = useTextScale();
  return (
    <View style={[styles.row, styles.wrap, rowHeight(screen.w(100), text)]}>
      <Icon name="textSize" size={text.sp(38)} color={BRAND_COLOR} />
      <Text style={[styles.label, { fontSize: text.sp(30) }]}>字体大小</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="字体大小">
        {FONT_SCALES.map((choice) => {
          // Exact equality marks the choice, so a scale that is not in FONT_SCALES would leave all
          // of them unselected.
          const selected = choice.scale === text.fontScale;
          return (
            <Pressable
              key={choice.label}
              onPress={() => text.setFontScale(choice.scale)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={selected}
              style={[
                styles.choice,
                { minWidth: Math.max(44, text.mainTouch), minHeight: Math.max(32, text.mainTouch) },
                selected && styles.choiceOn,
              ]}
            >
              <Text style={{ fontSize: text.sp(28), color: selected ? '#FFFFFF' : BRAND_COLOR }}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Picture cache, version check, about page and the two policy documents. */
export function SettingPage() {
  const [installedVersion, setInstalledVersion] = useState<string | undefined>(undefined);
  // Measured once, as the page mounts; pictures decoded later do not change the row until
  // clearCache measures again.
  const [cacheSize, setCacheSize] = useState(() => platform().pictureCache.sizeInBytes());
  const { dialogs, showUpdate, setDownloadUrl } = useUpdateDialogs();
  // Checked before a late version or manifest is used, since either may arrive after the user has
  // left the page.
  const mounted = useRef(true);
  // The check reads the version known at the moment its answer arrives, not at the tap.
  const installed = useRef<string | undefined>(undefined);

  // getversion: the row shows the version once the platform has answered.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run the effect twice on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    // A rejection is only logged: the row stays blank and the ref undefined, so later checks stop
    // with the not-known error.
    platform()
      .packageInfo.installedVersion()
      .then(
        (version) => {
          if (!mounted.current) return;
          // The ref serves checkUpdate, whose callback would otherwise hold the version from the
          // render that created it; the state redraws the row.
          installed.current = version;
          setInstalledVersion(version);
        },
        (error: unknown) => console.log(`Installed version unknown: ${describeError(error)}`),
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearCache = useCallback(() => {
    const cache = platform().pictureCache;
    // Has to be read before clear, which empties the record that the toast reports on.
    const before = cache.sizeInBytes();
    cache.clear();
    void CommonUtil.showAlerDialog(`清除缓存${_renderSize(before)}`);
    // Measured again instead of set to zero, so the row shows what the cache itself reports.
    setCacheSize(cache.sizeInBytes());
  }, []);

  const checkUpdate = useCallback(async () => {
    const address = manifestAddress(platform().id);
    // No manifest address for this platform means no check: the tap ends here without a message.
    if (address === undefined) return;
    try {
      const latest = await getOnlineVersion(address);
      if (!mounted.current) return;
      // Set before the dialog can appear, so its confirm button already has the address from this
      // manifest.
      setDownloadUrl(latest.url);
      const current = installed.current;
      // Thrown to reach the catch below, so an unknown version is logged like a failed download
      // and is not mistaken for an up-to-date app.
      if (current === undefined) throw new Error('the installed version is not known yet');
      if (isOlderVersion(current, latest.version)) showUpdate(latest.version, latest.dec);
      else void CommonUtil.showAlerDialog('当前已是最新版本');
    } catch (error) {
      // Failures reach the log only; the page shows neither dialog nor toast for them.
      console.log(`Version check failed: ${describeError(error)}`);
    }
  }, [setDownloadUrl, showUpdate]);

  return (
    <View style={styles.page}>
      <Appbar title="设置" />
      <View style={styles.band} />
      <ElderRow />
      <FontScaleRow />
      <SettingRow icon="clearCache" label="清空缓存" value={_renderSize(cacheSize)} onPress={clearCache} />
      <SettingRow
        icon="update"
        label="检查更新"
        value={installedVersion ?? ''}
        onPress={() => void checkUpdate()}
      />
      <SettingRow icon="about" label="关于我们" onPress={() => pushPage('AboutMinePage')} />
      <SettingRow
        icon="agreement"
        label="用户协议"
        onPress={() => openDocument('用户协议', '/app_manage/yhxy/')}
      />
      <SettingRow
        icon="privacy"
        label="隐私政策"
        onPress={() => openDocument('隐私政策', '/app_manage/yszc/')}
      />
      {dialogs}
    </View>
  );
}

/**
 * The switch's measures depend on each other: a 44 by 26 track with padding 3 leaves 38 by 20
 * inside. The knob of 20 fills that height and moves 18 to the right when flex-end applies.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 8, backgroundColor: '#F2F2F2' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  pressed: { backgroundColor: '#F5F5F5' },
  wrap: { flexWrap: 'wrap', paddingVertical: 6 },
  label: { flex: 1, marginLeft: 12, color: palette.text },
  value: { color: palette.grey },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, backgroundColor: '#BDBDBD' },
  trackOn: { backgroundColor: BRAND_COLOR },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  knobOn: { alignSelf: 'flex-end' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  choice: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BRAND_COLOR,
  },
  choiceOn: { backgroundColor: BRAND_COLOR },
});
