import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Appbar } from '../../components/appbar';
import { pushPage } from '../../components/application';
import { openArticle } from '../../components/open_article';
import { Icon, type IconName } from '../../components/icons';
import { BRAND_COLOR, palette } from '../../components/theme';
import { useUpdateDialogs } from '../../components/update_dialogs';
import { settings } from '../../config/settings';
import { getOnlineVersion, isOlderVersion, manifestAddress } from '../../model/update_model';
import { platform } from '../../platform/registry';
import { CommonUtil } from '../../utils/common_util';
import { useScreenUtil } from '../../utils/screen_util';

const UNITS = ['B', 'K', 'M', 'G'];

/** Bytes as text with two decimals: the unit steps up only while the value is above 1024. */
export function _renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

function openDocument(title: string, path: string): void {
  openArticle(title, `${settings.portalBaseUrl}${path}`, { mode: 'document' });
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface RowProps {
  icon: IconName;
  label: string;
  /** Grey text at the right end; absent: a chevron. */
  value?: string;
  onPress: () => void;
}

function SettingRow({ icon, label, value, onPress }: RowProps) {
  const screen = useScreenUtil();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      style={({ pressed }) => [styles.row, { height: screen.w(100) }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={screen.sp(38)} color={BRAND_COLOR} />
      <Text style={[styles.label, { fontSize: screen.sp(30) }]}>{label}</Text>
      {value === undefined ? (
        <Icon name="chevron" size={screen.sp(30)} color="#999999" />
      ) : (
        <Text style={[styles.value, { fontSize: screen.sp(28) }]}>{value}</Text>
      )}
    </Pressable>
  );
}

/** Picture cache, version check, about page and the two policy documents. */
export function SettingPage() {
  const [installedVersion, setInstalledVersion] = useState<string | undefined>(undefined);
  const [cacheSize, setCacheSize] = useState(() => platform().pictureCache.sizeInBytes());
  const { dialogs, showUpdate, setDownloadUrl } = useUpdateDialogs();
  const mounted = useRef(true);
  // The check reads the version known at the moment its answer arrives, not at the tap.
  const installed = useRef<string | undefined>(undefined);

  // getversion: the row shows the version once the platform has answered.
  useEffect(() => {
    mounted.current = true;
    platform()
      .packageInfo.installedVersion()
      .then(
        (version) => {
          if (!mounted.current) return;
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
    const before = cache.sizeInBytes();
    cache.clear();
    void CommonUtil.showAlerDialog(`清除缓存${_renderSize(before)}`);
    setCacheSize(cache.sizeInBytes());
  }, []);

  const checkUpdate = useCallback(async () => {
    const address = manifestAddress(platform().id);
    if (address === undefined) return;
    try {
      const latest = await getOnlineVersion(address);
      if (!mounted.current) return;
      setDownloadUrl(latest.url);
      const current = installed.current;
      if (current === undefined) throw new Error('the installed version is not known yet');
      if (isOlderVersion(current, latest.version)) showUpdate(latest.version, latest.dec);
      else void CommonUtil.showAlerDialog('当前已是最新版本');
    } catch (error) {
      console.log(`Version check failed: ${describeError(error)}`);
    }
  }, [setDownloadUrl, showUpdate]);

  return (
    <View style={styles.page}>
      <Appbar title="设置" />
      <View style={styles.band} />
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
  label: { flex: 1, marginLeft: 12, color: palette.text },
  value: { color: palette.grey },
});
