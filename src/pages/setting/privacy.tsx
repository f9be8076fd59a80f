/*
 * Shows the launch picture and, after one second without a stored consent, a chain of up to three
 * dialogs. One `step` value decides which dialog is drawn: refusing moves it forward, and refusing
 * the third time ends the process. Agreeing in any of them stores the flag and replaces this page
 * by the tab frame. The policy opens as a page above this one and leaves `step` untouched, so the
 * same dialog is there on return.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { replaceWith } from '../../components/application';
import { Dialog, type DialogAction } from '../../components/dialog';
import { LAUNCH_PICTURE } from '../../components/launch_picture';
import { openArticle } from '../../components/open_article';
import { BRAND_COLOR, palette } from '../../components/theme';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import { releaseFirstFrame } from '../../platform/first_frame';
import { PreferenceStore } from '../../utils/preference_store';
import { useScreenUtil } from '../../utils/screen_util';
import { useTextScale } from '../../components/text_scale';

export const POLICY_NAME = '《星岚省人民政府APP隐私政策》';

/**
 * Counted from mounting, not from the moment the picture has loaded.
 */
const FIRST_WAIT_MS = 1000;
const DARK_GREY = palette.text;

type Step = 'waiting' | 'first' | 'second' | 'third';

/** The content of one dialog: the policy name stands between `lead` and `tail`. */
interface ConsentText {
  title: string;
  lead: string;
  tail: string;
}

/**
 * `Exclude` leaves out the step without a dialog, so the compiler demands a text for any step
 * added to `Step`.
 */
const DIALOG_TEXTS: Record<Exclude<Step, 'waiting'>, ConsentText> = {
  first: {
    title: '温馨提示',
    lead: '欢迎来到星岚省人民政府APP，感谢您的信任与支持！\n\n为了提供给您更加优质和个性化的服务，我们会收集或使用您的部分信息。\n\n具体内容请您详阅',
    tail: '全文，我们已采用先进的信息保护措施，并会持续优化信息保护技术和安全管理流程，来保护您的个人信息安全',
  },
  second: {
    title: '您需要同意本隐私政策，才能继续使用星岚省人民政府APP',
    lead: '您可以再次查看',
    tail: '全文',
  },
  third: {
    title: '我们将充分尊重并保护您的隐私，请您放心',
    lead: '您可以再次查看',
    tail: '全文，如果您同意我们的政策内容，您可以继续使用星岚省人民政府APP',
  },
};

function openPolicy(): void {
  openArticle('隐私政策', `${settings.portalBaseUrl}/app_manage/yszc/`, { mode: 'document' });
}

/**
 * A plain function called during render, not a component. The left action is the refusal and the
 * right one the consent in all three uses.
 */
function popWindow(text: ConsentText, left: DialogAction, right: DialogAction) {
  return (
    <Dialog title={text.title} actions={[left, right]}>
      <ConsentBody text={text} />
    </Dialog>
  );
}

/**
 * The whole paragraph is one link, not just the coloured name, which gives a large touch area. The
 * label joins the three parts, so a screen reader reads the sentence in one piece.
 */
function ConsentBody({ text }: { text: ConsentText }) {
  const scale = useTextScale();
  // The ratio 20 / 12 gives a line height of 20 at size 12 and keeps the proportion when the text
  // grows.
  const fontSize = scale.px(12);
  return (
    <Pressable
      onPress={openPolicy}
      accessibilityRole="link"
      accessibilityLabel={`${text.lead}${POLICY_NAME}${text.tail}`}
      accessibilityHint="打开隐私政策"
      style={{ minHeight: scale.mainTouch }}
    >
      <Text style={[styles.content, { fontSize, lineHeight: scale.lineHeight(fontSize, 20 / 12) }]}>
        {text.lead}
        <Text style={[styles.policyName, { fontSize }]}>{POLICY_NAME}</Text>
        {text.tail}
      </Text>
    </Pressable>
  );
}

/** The launch picture and, until the user agrees, the consent dialogs. */
export function PrivacyPage() {
  const screen = useScreenUtil();
  const [step, setStep] = useState<Step>('waiting');
  // A ref, since changing it must not cause a render and `checkAgree` needs the current value.
  const shown = useRef(false);

  const checkAgree = useCallback(() => {
    // The flag is read when the timer fires, so a consent stored during the wait still counts. The
    // strict comparison treats a missing value as not agreed.
    if (!shown.current || PreferenceStore.instance().read('isAgree', 'boolean') === true) return;
    setStep('first');
  }, []);

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(checkAgree, FIRST_WAIT_MS);
    // Leaving the page within the first second stops the timer, so no dialog is set on an
    // unmounted page.
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [checkAgree]);

  const agree = useCallback(() => {
    // Takes the dialog away before the page is replaced.
    setStep('waiting');
    try {
      PreferenceStore.instance().write('isAgree', true);
    } catch (error) {
      // This run goes on to the tab frame; the next start asks again.
      console.log(`Could not store the consent: ${String(error)}`);
    }
    // Stands after the `catch`, so it runs whether or not the flag was stored.
    replaceWith('TabNavigator');
  }, []);

  // A dialog must never wait under the page's first frame, even when the picture is slow.
  useEffect(() => {
    // The picture's load and error events release the frame too, so this call may come before or
    // after them.
    if (step !== 'waiting') releaseFirstFrame();
  }, [step]);

  const disAgree = useCallback(() => setStep('second'), []);
  const finalDisAgree = useCallback(() => setStep('third'), []);
  // Writes nothing, so the flag is still missing at the next start and the question returns.
  const exitApp = useCallback(() => platform().process.exit(0), []);

  // "Scaled to the screen height": the picture keeps its proportions and is centred across.
  const pictureHeight = screen.screenHeight;
  // On a screen 667 high the picture is 375 wide. On a wider or narrower screen the brand colour
  // fills the sides or the overflow is clipped equally left and right.
  const pictureWidth = (pictureHeight * 750) / 1334;

  return (
    <View style={styles.page}>
      <Image
        source={LAUNCH_PICTURE}
        style={{ width: pictureWidth, height: pictureHeight }}
        resizeMode="cover"
        onLoad={releaseFirstFrame}
        onError={releaseFirstFrame}
        accessible
        accessibilityRole="image"
        accessibilityLabel="星岚省人民政府"
      />
      {step === 'first'
        ? popWindow(
            DIALOG_TEXTS.first,
            { label: '不同意', color: DARK_GREY, onPress: disAgree },
            { label: '同意', color: BRAND_COLOR, onPress: agree },
          )
        : null}
      {step === 'second'
        ? popWindow(
            DIALOG_TEXTS.second,
            { label: '仍不同意', color: DARK_GREY, onPress: finalDisAgree },
            { label: '同意', color: BRAND_COLOR, onPress: agree },
          )
        : null}
      {step === 'third'
        ? popWindow(
            DIALOG_TEXTS.third,
            { label: '退出应用', color: DARK_GREY, onPress: exitApp },
            { label: '同意并继续使用', color: BRAND_COLOR, onPress: agree },
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: BRAND_COLOR,
  },
  content: { color: DARK_GREY },
  policyName: { color: BRAND_COLOR },
});
