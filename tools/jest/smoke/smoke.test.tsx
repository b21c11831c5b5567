/*
 * Renders the app and looks for the text Kovana.
 */
import { render, screen } from '@testing-library/react-native';
import { App } from '../../../app/App';
test('renders', () => { render(<App />); expect(screen.getByText('Kovana')).toBeTruthy(); });
