import { Text, type TextStyle } from 'react-native';

import { CommonUtil } from '../utils/common_util';
import { KEYWORD_RED } from './theme';

/** Rich text with every occurrence of the keyword in red. */
export function splitChina(text: string, keyword: string, color: string, maxLines: number, fontSize: number) {
  const style: TextStyle = { fontSize, color };
  return (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={style}>
      {CommonUtil.splitChinaSpans(text, keyword).map((span, index) =>
        span.highlighted ? (
          <Text key={index} style={{ fontSize, color: KEYWORD_RED }}>
            {span.text}
          </Text>
        ) : (
          <Text key={index} style={style}>
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}
