import { render, screen } from '@testing-library/react-native';
import { placeholderScreen } from './Placeholder';

it('shows the name and arguments of the screen it stands in for', () => {
  const Screen = placeholderScreen('Home_bottombar');
  render(<Screen route={{ params: { jobId: '42', __routeKind: 'page' } }} />);
  expect(screen.getByText('Home_bottombar')).toBeTruthy();
  expect(screen.getByText('jobId: 42')).toBeTruthy();
  expect(screen.queryByText(/__routeKind/)).toBeNull();
});
