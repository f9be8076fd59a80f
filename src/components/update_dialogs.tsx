import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { platform } from '../platform/registry';
import { Dialog } from './dialog';
import { useTextScale } from './text_scale';
import { BRAND_COLOR, palette } from './theme';

interface Prompt {
  id: number;
  forced: boolean;
  version: string;
  dec: string;
}

/** Hands the download address to the URL launcher; the app itself downloads nothing. */
export async function launchDownload(url: string): Promise<void> {
  if (!(await platform().launcher.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await platform().launcher.openURL(url);
}

export interface UpdateDialogs {
  /** The open dialogs, the newest on top; render them last in the owning page. */
  dialogs: ReactNode;
  /** The optional dialog: closes on a tap outside it. */
  showUpdate(version: string, dec: string): void;
  /** The forced dialog: only "确认" closes it. */
  forceUpdate(dec: string): void;
  /** Remembers the download address of the latest manifest read. */
  setDownloadUrl(url: string): void;
}

/** The update dialogs of a checking page, drawn over that page. */
export function useUpdateDialogs(): UpdateDialogs {
  const [prompts, setPrompts] = useState<Prompt[]>([]);
  const nextId = useRef(0);
  const downloadUrl = useRef('');

  const open = useCallback((forced: boolean, version: string, dec: string) => {
    const id = nextId.current++;
    setPrompts((current) => [...current, { id, forced, version, dec }]);
  }, []);

  const close = useCallback((id: number) => {
    setPrompts((current) => current.filter((prompt) => prompt.id !== id));
  }, []);

  const _doUpdate = useCallback(() => {
    setPrompts((current) => current.slice(0, -1));
    launchDownload(downloadUrl.current).catch((error: unknown) =>
      console.log(`Update failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  }, []);

  const dialogs = prompts.map((prompt) => (
    <PromptDialog key={prompt.id} prompt={prompt} onClose={close} onUpdate={_doUpdate} />
  ));

  const actions = useMemo(
    () => ({
      showUpdate: (version: string, dec: string) => open(false, version, dec),
      forceUpdate: (dec: string) => open(true, '', dec),
      setDownloadUrl: (url: string) => {
        downloadUrl.current = url;
      },
    }),
    [open],
  );

  return { dialogs, ...actions };
}

function PromptDialog({
  prompt,
  onClose,
  onUpdate,
}: {
  prompt: Prompt;
  onClose: (id: number) => void;
  onUpdate: () => void;
}) {
  const { id } = prompt;
  const dismiss = useCallback(() => onClose(id), [onClose, id]);
  const scale = useTextScale();
  const textStyle = [
    styles.text,
    { fontSize: scale.px(15), lineHeight: scale.lineHeight(scale.px(15), 22 / 15) },
  ];
  if (prompt.forced) {
    return (
      <Dialog title="温馨提示" actions={[{ label: '确认', color: BRAND_COLOR, onPress: onUpdate }]}>
        <Text style={textStyle}>{`\n${prompt.dec}`}</Text>
      </Dialog>
    );
  }
  return (
    <Dialog
      title="发现新版本"
      onDismiss={dismiss}
      actions={[
        { label: '取消', color: palette.text, onPress: dismiss },
        { label: '确认', color: BRAND_COLOR, onPress: onUpdate },
      ]}
    >
      <Text style={textStyle}>{`${prompt.version}\n\n更新内容\n${prompt.dec}`}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { color: '#555555' },
});
