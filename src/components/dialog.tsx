import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useCallback, useContext, useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../utils/screen_util';
import { useEscapeKey } from './escape_key';
import { useTextScale } from './text_scale';

export interface DialogAction {
  label: string;
  color: string;
  onPress: () => void;
}

interface DialogProps {
  title: string;
  /** Scrollable body under the title. */
  children: ReactNode;
  /** Buttons, left to right. */
  actions: DialogAction[];
  /**
   * Called for a tap outside the card, the system back or, in a browser, Escape; absent: none of them
   * closes the dialog.
   */
  onDismiss?: () => void;
}

/**
 * A modal card drawn as an overlay of the page that owns it, not as a separate window: a page pushed
 * from the dialog (the policy page, for one) then lies above it, and the dialog is still there on return.
 */
export function Dialog({ title, children, actions, onDismiss }: DialogProps) {
  const screen = useScreenUtil();
  const text = useTextScale();
  const navigation = useContext(NavigationContext);

  const back = useCallback(() => {
    // A page pushed over the owner handles its own back.
    if (navigation && !navigation.isFocused()) return false;
    onDismiss?.();
    return true;
  }, [navigation, onDismiss]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  }, [back]);
  useEscapeKey(back);

  return (
    <View style={styles.overlay}>
      {onDismiss ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="关闭对话框"
        />
      ) : null}
      <View
        role="dialog"
        aria-modal
        aria-label={title}
        style={[styles.card, { width: Math.min(screen.w(600), 420), maxHeight: screen.screenHeight * 0.7 }]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: text.px(17), lineHeight: text.lineHeight(text.px(17), 24 / 17) }]}
        >
          {title}
        </Text>
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          {children}
        </ScrollView>
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <Pressable
              key={action.label}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={({ pressed }) => [
                styles.action,
                { minHeight: Math.max(48, text.shown(text.px(16)) * 2, text.mainTouch) },
                index > 0 && styles.actionDivider,
                pressed && styles.actionPressed,
              ]}
            >
              <Text style={[styles.actionText, { color: action.color, fontSize: text.px(16) }]}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    paddingTop: 22,
    paddingHorizontal: 20,
    fontWeight: '600',
    color: '#222222',
    textAlign: 'center',
  },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 22, paddingTop: 14, paddingBottom: 20 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D8D8D8',
  },
  action: { flex: 1, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#D8D8D8' },
  actionPressed: { backgroundColor: '#F2F2F2' },
  actionText: { fontWeight: '500', textAlign: 'center' },
});
