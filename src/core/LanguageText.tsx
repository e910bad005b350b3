import { Text, type TextProps } from 'react-native';

import { usePreferences } from './stores';

/**
 * The text element screens use for plain text. Keyed by the current language, so a change of
 * language rebuilds every one of them and none keeps a measurement or state from the old text.
 */
export function LanguageText(props: TextProps) {
  const language = usePreferences((state) => state.selected_language);
  return <Text key={language} {...props} />;
}
