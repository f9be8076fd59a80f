/*
 * Renders a scrolling card with the app icon, the introduction, the app name and the version line.
 * Mounting asks the platform once for the installed version, and the answer reaches the last line
 * through state, so the page draws before it is known. The text scale gives one font size and line
 * height to the texts in the card, and its elder flag decides whether the introduction is one text
 * or a separate text for each paragraph.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Appbar } from '../../components/appbar';
import { LocalPicture } from '../../platform/local_picture';
import { palette } from '../../components/theme';
import { useTextScale } from '../../components/text_scale';
import { platform } from '../../platform/registry';
import { useScreenUtil } from '../../utils/screen_util';

/**
 * Eight characters at the head of each paragraph; the page's test slices nine characters to find
 * this indent plus the first letter.
 */
const INDENT = '        ';

/**
 * The line breaks are more than layout: the elder view splits on them, so three lines become three
 * texts. Exported so that the test can compare it with the page.
 */
export const INTRODUCTION =
  `${INDENT}星岚省人民政府客户端是星岚省人民政府发布信息和提供在线服务的新媒体平台。\n` +
  `${INDENT}星岚省人民政府客户端提供了便捷的服务信息，及时的新闻动态，最新的政策信息，第一时间权威发布星岚省人民政府领导同志重要会议、考察、调研活动等政务信息，同时面向社会提供与政府业务相关的服务，建设基于新媒体的政府与公众互动交流新渠道。\n` +
  `${INDENT}欢迎对星岚省人民政府客户端提出宝贵的意见和建议。`;

/** The app icon, its introduction, its name and the installed version. */
export function AboutMinePage() {
  const screen = useScreenUtil();
  // Stays empty while the answer is pending and also after a failure, which leaves the line
  // reading "版本号：V".
  const [version, setVersion] = useState('');

  useEffect(() => {
    // The request cannot be cancelled, so this flag, cleared on unmount, makes a late answer do
    // nothing.
    let shown = true;
    platform()
      .packageInfo.installedVersion()
      .then(
        (installed) => {
          if (shown) setVersion(installed);
        },
        (error: unknown) => console.log(`Installed version unknown: ${String(error)}`),
      );
    return () => {
      shown = false;
    };
  }, []);

  const scale = useTextScale();
  const fontSize = scale.sp(28);
  const lineHeight = scale.lineHeight(fontSize, 1.6);
  const text = { fontSize, lineHeight };
  const paragraphs = INTRODUCTION.split('\n');
  // The corner radius below follows this size at one eighth, so a width of 160 gives corners of
  // 20.
  const iconSize = screen.w(200);

  return (
    <View style={styles.page}>
      <Appbar title="关于我们" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll} focusable>
          <View style={styles.card}>
            <LocalPicture
              source={require('../../../images/icon.png')}
              style={{ width: iconSize, height: iconSize, borderRadius: iconSize / 8 }}
              label="星岚省人民政府APP图标"
            />
            {scale.elder ? (
              // Paragraphs apart by more than a line, so each one stands out.
              <View style={styles.introduction} accessibilityRole="text">
                {paragraphs.map((paragraph, index) => (
                  <Text
                    key={index}
                    style={[
                      styles.paragraph,
                      text,
                      index > 0 && { marginTop: scale.paragraphGap(lineHeight) },
                    ]}
                  >
                    {paragraph}
                  </Text>
                ))}
              </View>
            ) : (
              <Text style={[styles.introduction, text]}>{INTRODUCTION}</Text>
            )}
            <View style={styles.line} />
            <Text style={[styles.centred, text]}>星岚省人民政府APP</Text>
            <Text style={[styles.centred, text]}>{`版本号：V${version}`}</Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { padding: 12 },
  card: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  introduction: { alignSelf: 'stretch', marginTop: 20, color: palette.text },
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#DDDDDD',
    marginTop: 20,
    marginBottom: 12,
  },
  paragraph: { color: palette.text },
  centred: { textAlign: 'center', color: palette.text },
});
