/*
 * Renders the refusal screen in three languages and checks its heading.
 */
import { render, screen } from '@testing-library/react-native';

import { loadTranslations } from '../../shared/translate';
import { BackendRefusedScreen } from './BackendRefusedScreen';

// The loaded language is shared between tests, so Estonian is put back.
afterEach(() => loadTranslations('et'));

test.each([
  ['et', 'Rakendus ei saa käivituda'],
  ['en', 'The app cannot start'],
  ['ru', 'Приложение не может запуститься'],
] as const)(
  'the refused backend screen says in "%s" why the app does not start',
  async (language, title) => {
    // Awaited first, because the screen looks its texts up while rendering.
    await loadTranslations(language);
    render(<BackendRefusedScreen />);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByTestId('backend-refused')).toBeVisible();
  },
);
