import { Text, type TextProps } from 'react-native';

import { languageTags } from './documentLanguage';
import { usePreferences } from './stores';

/**
 * The text element screens use for plain text. Keyed by the current language, so a change of
 * language rebuilds every one of them and none keeps a measurement or state from the old text.
 * It also names its language, so a phone's screen reader speaks Chinese and Malay texts with a
 * Chinese or Malay voice even when the phone itself is set to English.
 */
export function LanguageText(props: TextProps) {
  const language = usePreferences((state) => state.selected_language);
  return <Text key={language} accessibilityLanguage={languageTags[language]} {...props} />;
}
