import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { config } from '../config';
import { tr } from '../localization/i18n';
import {
  ProfileInterpreterDetail,
  ProfileInterpreterSheet,
  type ProfileCardRecord,
} from './ProfileInterpreterDetail';

const RECORD: ProfileCardRecord = {
  name: 'Aino Virtanen',
  city: 'Tampere',
  photo: 'aino.jpg',
  rating: '4.5',
  bio: 'Court interpreter',
  degree: 'MA',
  topics: [
    { title_en: ' Medical ', title_fi: ' Lääketiede ' },
    { title_en: 'Legal', title_fi: 'Oikeus' },
  ],
};

function card(record: Partial<ProfileCardRecord>, languages = ['Englanti'], lang = 'fi') {
  const onClose = jest.fn();
  render(
    <ProfileInterpreterDetail
      record={{ ...RECORD, ...record }}
      languages={languages}
      lang={lang}
      onClose={onClose}
    />,
  );
  return onClose;
}

const chips = (group: string) =>
  within(screen.getByTestId(`profile-card-${group}`))
    .queryAllByText(/.*/)
    .map((t) => t.props.children);

it.each([
  ['4.5', '4,5', 4],
  ['4', '4,0', 4],
  ['4.2', '4,2', 4],
  ['4.99', '5,0', 4],
  ['5', '5,0', 5],
  ['3.0', '3,0', 3],
  ['0.5', '0,5', 0],
  ['0', null, 0],
  [undefined, null, 0],
  ['', null, 0],
  ['null', null, 0],
  ['good', null, 0],
])('rating %j shows %j and fills %i stars', (rating, text, filled) => {
  card({ rating });
  if (text === null) expect(screen.queryByTestId('profile-card-rating')).toBeNull();
  else expect(screen.getByTestId('profile-card-rating').props.children).toBe(text);
  expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
  expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - filled);
});

it.each([
  ['fi', ['Lääketiede', 'Oikeus']],
  ['en', ['Medical', 'Legal']],
])('names the topics in the language %s', (lang, titles) => {
  card({}, ['Englanti'], lang);
  expect(chips('topics')).toEqual(titles);
});

it('trims the working languages and keeps one empty chip for none', () => {
  card({}, ['Suomi-Englanti', ' Suomi-Ruotsi']);
  expect(chips('languages')).toEqual(['Suomi-Englanti', 'Suomi-Ruotsi']);
  screen.unmount();
  card({}, [''.split(',')[0]]);
  expect(screen.getByTestId('profile-card-languages').children).toHaveLength(1);
});

it('shows nothing of missing values, and the person icon without a photo', () => {
  card({
    name: undefined,
    city: undefined,
    bio: undefined,
    degree: undefined,
    photo: 'null',
    topics: undefined,
  });
  expect(screen.queryByText('null')).toBeNull();
  expect(screen.getByTestId('profile-card-person')).toBeTruthy();
  expect(screen.queryByTestId('profile-card-photo')).toBeNull();
  expect(screen.getByTestId('profile-card-topics').children).toHaveLength(0);
  expect(screen.getByTestId('profile-card-degree').children).toHaveLength(1);
  expect(screen.getByText(tr('Working languages'))).toBeTruthy();
});

it('shows the photo under the photo address, cut to a circle', () => {
  card({});
  const photo = screen.getByTestId('profile-card-photo');
  expect(photo.props.source.uri).toMatch(/^https?:\/\/.+\/aino\.jpg$/);
  expect(photo.props.style).toMatchObject({ width: 90, height: 90, borderRadius: 45 });
});

it('closes from its cross and from a tap above the sheet', () => {
  jest.useFakeTimers();
  const onClose = jest.fn();
  render(
    <ProfileInterpreterSheet onClose={onClose}>
      <ProfileInterpreterDetail record={RECORD} languages={[]} lang="fi" onClose={onClose} />
    </ProfileInterpreterSheet>,
  );
  act(() => jest.advanceTimersByTime(500));
  jest.useRealTimers();
  fireEvent.press(screen.getByTestId('profile-card-close'));
  fireEvent.press(screen.getByTestId('profile-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(2);
});

it('serves the interpreter directory: photo file under the photo prefix, no empty degree chip', () => {
  render(
    <ProfileInterpreterDetail
      record={{ ...RECORD, photo: 'int_12.png', degree: '' }}
      languages={['Suomi-Englanti']}
      lang="en"
      onClose={() => {}}
      emptyDegreeChip={false}
      starSize={20}
    />,
  );
  expect(screen.getByTestId('profile-card-photo').props.source.uri).toBe(
    `${config().photoBaseUrl}int_12.png`,
  );
  expect(screen.getByTestId('profile-card-degree').children).toHaveLength(0);
  expect(screen.getByText(tr('Degree'))).toBeTruthy();
});
