import { render, screen } from '@testing-library/react-native';
import App from '@app/App';

test('smoke', async () => {
  await render(<App />);
  expect(screen.getByText('tarnwick')).toBeTruthy();
});
