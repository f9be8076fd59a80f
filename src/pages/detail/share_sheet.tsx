/*
 * Draws the bottom sheet on which a reader picks where to share an article. It keeps no state of
 * its own: visibility, WeChat availability and both callbacks come in as props. A tap only reports
 * the target's key to `onShare`, so the sending and the closing are left to the caller. The row of
 * targets is drawn from one table, in table order, and the sizes come from the screen and
 * text-scale hooks, so the sheet grows with larger text.
 */
import { type ImageSourcePropType, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/icons';
import { LocalPicture } from '../../platform/local_picture';
import { palette } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import { useScreenUtil } from '../../utils/screen_util';
import type { ShareTarget } from './share';

interface TargetEntry {
  key: ShareTarget;
  label: string;
  icon: ImageSourcePropType;
  /**
   * When this is true and WeChat is unavailable, an empty cell of the same width takes the
   * target's place, so QQ stays in the left third instead of moving to the middle.
   */
  needsWeChat: boolean;
}

/**
 * `key` is both what `onShare` receives and the React key of the cell, so it must stay unique in
 * this table.
 */
export const SHARE_TARGETS: TargetEntry[] = [
  { key: 'qq', label: 'QQ', icon: require('../../../images/icon-qq.png'), needsWeChat: false },
  { key: 'wechat', label: '微信', icon: require('../../../images/icon-weixin.png'), needsWeChat: true },
  {
    key: 'wechattimeline',
    label: '微信朋友圈',
    icon: require('../../../images/timeline.png'),
    needsWeChat: true,
  },
];

interface ShareSheetProps {
  visible: boolean;
  /**
   * The article page passes false until its installation check has answered, so the two WeChat
   * cells can fill in while the sheet is already open.
   */
  weChatAvailable: boolean;
  /**
   * Called by the backdrop, the cross and the system's own close request. The sheet stays up until
   * the caller turns `visible` off.
   */
  onClose: () => void;
  /** A tap on a target; the sheet stays open. */
  onShare: (target: ShareTarget) => void;
}

/** The sheet rising from the bottom with the messaging apps to share to. */
export function ShareSheet({ visible, weChatAvailable, onClose, onShare }: ShareSheetProps) {
  const screen = useScreenUtil();
  const text = useTextScale();
  const insets = useSafeAreaInsets();
  // The same `screen.h(60)` is counted into the sheet's height below; change both together, or the
  // labels lose their room.
  const iconSize = screen.h(60);

  // The sheet's height is the greatest of three needs: a share of the screen, the heading and
  // label lines with the icon, and the touch size with its margin. The bottom inset is added after
  // that and given back as padding. With needs of 320, 350 and 80 and an inset of 34, the sheet is
  // 384 high and 350 of it is left for content.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="分享至">
      {/* Toasts of a share (the copied address) show inside the sheet's window, not under it. */}
      <RootSiblingParent>
        <View style={styles.overlay}>
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭分享"
          />
          <View
            style={[
              styles.sheet,
              {
                // Grown with its text, so the targets keep their room under a larger heading.
                height:
                  Math.max(
                    screen.w(320),
                    text.shown(text.largest(40)) * 1.6 + text.shown(text.sp(26)) * 1.6 + screen.h(60) + 48,
                    text.mainTouch + 80,
                  ) + insets.bottom,
                paddingBottom: insets.bottom,
              },
            ]}
          >
            <View style={styles.header}>
              <Text accessibilityRole="header" style={[styles.title, { fontSize: text.largest(40) }]}>
                分享至
              </Text>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={10}
                style={[styles.close, { minWidth: text.minorTouch, minHeight: text.minorTouch }]}
              >
                <Icon name="close" size={text.sp(44)} color="#666666" />
              </Pressable>
            </View>
            <View style={styles.targets}>
              {SHARE_TARGETS.map((target) =>
                target.needsWeChat && !weChatAvailable ? (
                  <View key={target.key} style={styles.target} />
                ) : (
                  <Pressable
                    key={target.key}
                    onPress={() => onShare(target.key)}
                    accessibilityRole="button"
                    accessibilityLabel={target.label}
                    style={
                      text.mainTouch > 0 ? [styles.target, { minHeight: text.mainTouch }] : styles.target
                    }
                  >
                    <LocalPicture
                      source={target.icon}
                      style={{ width: iconSize, height: iconSize }}
                      fit="contain"
                    />
                    <Text style={[styles.label, { fontSize: text.sp(26) }]}>{target.label}</Text>
                  </Pressable>
                ),
              )}
            </View>
          </View>
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

/**
 * `backdrop` fills the overlay and is drawn before the sheet, so it lies beneath it and a tap on
 * the sheet does not close it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  title: { color: palette.text, fontWeight: '600' },
  close: { padding: 4 },
  targets: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  target: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, color: palette.text },
});
