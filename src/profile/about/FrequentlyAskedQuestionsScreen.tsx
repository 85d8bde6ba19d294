/*
 * Shows the questions page as one scrollable text: a single translated string holds all questions
 * and answers, and FormattedText splits it into paragraphs and bold runs, so the content changes
 * with the translation alone.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../shared/translate';
import { BACKGROUND } from '../../ui/theme/colors';
import { FormattedText } from './FormattedText';

/** The frequently asked questions with their answers. */
export function FrequentlyAskedQuestionsScreen() {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="frequently-asked-questions"
    >
      <FormattedText source={translate('settings.faq')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingHorizontal: 25, paddingTop: 20 },
});
