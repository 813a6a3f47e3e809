import { act, fireEvent, screen } from '@testing-library/react-native';
import { config } from '../config';
import { push } from '../shell/navigation';
import { systemLink, TermsConditon, termsLinkDecision } from './TermsConditon';
import { renderStack, stackNames } from './testing';

describe('links inside the terms page', () => {
  const opened = 'https://service.example.fi/privacy/terms_conditions_finnish';
  it.each([
    ['https://service.example.fi/privacy/other', false, 'load'],
    ['https://elsewhere.example.com/page', false, 'system'],
    ['http://service.example.fi/privacy/other', false, 'system'],
    ['tel:+358 9 1234', false, 'system'],
    ['javascript:alert(1)', false, 'ignore'],
    ['file:///etc/passwd', false, 'ignore'],
  ])('%s (development %s) → %s', (url, dev, decision) => {
    expect(termsLinkDecision(opened, url, dev)).toBe(decision);
  });

  it('a loopback page in development keeps to its own host', () => {
    const local = 'http://127.0.0.1:8790/privacy/terms_conditions_english';
    expect(termsLinkDecision(local, 'http://127.0.0.1:8790/privacy/x', true)).toBe('load');
    expect(termsLinkDecision(local, 'http://127.0.0.1:8790/privacy/x', false)).toBe('system');
  });

  it.each([
    'http://127.0.0.1:8790@evil.example/privacy/x',
    'http://localhost:8790@127.0.0.1/privacy/x',
  ])('an address with user information is never loaded in place: %s', (url) => {
    const local = 'http://127.0.0.1:8790/privacy/terms_conditions_english';
    expect(termsLinkDecision(local, url, true)).toBe('system');
  });
});

describe('links handed to the system', () => {
  it.each([
    ['tel:+358 9 1234', 'tel:+35891234'],
    ['tel:+358%2040%20123%204567', 'tel:+358401234567'],
    ['tel:100%', 'tel:100'],
    ['tel:%20', null],
    ['https://elsewhere.example.com/a?b=%20', 'https://elsewhere.example.com/a?b=%20'],
  ])('%s → %s', (url, link) => {
    expect(systemLink(url)).toBe(link);
  });
});

describe('the terms screen', () => {
  it('shows the given page and its back arrow closes it', async () => {
    renderStack('First_screen', { TermsConditon });
    await act(async () => push('page', 'TermsConditon', { url: config().termsUrlEnglish }));
    expect(screen.getByTestId('terms-page')).toBeTruthy();
    expect(screen.getByText(config().termsUrlEnglish)).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-back'));
    expect(stackNames()).toEqual(['First_screen']);
  });

  it('loads no page from an address that is not allowed', async () => {
    renderStack('First_screen', { TermsConditon });
    await act(async () => push('page', 'TermsConditon', { url: 'ftp://example.com/terms' }));
    expect(screen.queryByTestId('terms-page')).toBeNull();
  });
});
