import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeService } from '../Api/testing';
import { renderStack, stackNames } from '../Common/testing';
import { tr } from '../localization/i18n';
import { prefs } from '../platform/prefs';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { pushForResult } from '../shell/navigation';
import { MultichoiceTopic } from './MultichoiceTopic';
import { SelectTranslation } from './SelectTranslation';
import type { ChosenPair, TopicChoice } from './signupForms';

/** Opens a picker over a stub screen and hands back what it closes with. */
async function openPicker<T>(
  name: 'SelectTranslation' | 'MultichoiceTopic',
  params: object,
): Promise<{ result: Promise<T | undefined> }> {
  renderStack('Next_screen', { SelectTranslation, MultichoiceTopic });
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = pushForResult<T, typeof name>('page', name, params as never);
  });
  await act(async () => {});
  return { result };
}

const ticked = (id: string) => screen.getByTestId(`pair-${id}`).props.accessibilityState.checked;

describe('SelectTranslation', () => {
  const catalogue = {
    STATUS: '1',
    RESULT: [
      { trans_id: '3', to_code: 'en', from_lang: 'Finnish', to_lang: 'English' },
      { trans_id: '4', to_code: 'en', from_lang: 'Swedish', to_lang: 'English' },
      { trans_id: '5', to_code: 'sv', from_lang: 'Finnish', to_lang: 'Swedish' },
    ],
  };

  it('hands back the pairs in the order ticked; a pair ticked again goes to the end', async () => {
    const service = fakeService().reply('language_translation', catalogue);
    const { result } = await openPicker<ChosenPair[]>('SelectTranslation', { chosen: [] });
    expect(service.requests[0]).toMatchObject({ method: 'GET', fields: [] });
    // Two pairs into one language are two rows of the same text.
    expect(screen.getAllByText('English')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pair-5'));
    fireEvent.press(screen.getByTestId('pair-3'));
    fireEvent.press(screen.getByTestId('pair-5'));
    fireEvent.press(screen.getByTestId('pair-4'));
    fireEvent.press(screen.getByTestId('pair-5'));
    fireEvent.press(screen.getByTestId('pairs-ok'));
    expect(await result).toEqual([
      { translation: '3', transto: 'English' },
      { translation: '4', transto: 'English' },
      { translation: '5', transto: 'Swedish' },
    ]);
    expect(stackNames()).toEqual(['Next_screen']);
  });

  it('reopened with a choice shows it ticked and hands it back unchanged', async () => {
    fakeService().reply('language_translation', catalogue);
    const chosen = [
      { translation: '5', transto: 'Swedish' },
      { translation: '3', transto: 'English' },
    ];
    const { result } = await openPicker<ChosenPair[]>('SelectTranslation', { chosen });
    expect([ticked('3'), ticked('4'), ticked('5')]).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('pairs-ok'));
    expect(await result).toEqual(chosen);
  });

  it('"Ok" with every pair unticked hands back an empty choice', async () => {
    fakeService().reply('language_translation', catalogue);
    const { result } = await openPicker<ChosenPair[]>('SelectTranslation', {
      chosen: [{ translation: '4', transto: 'English' }],
    });
    fireEvent.press(screen.getByTestId('pair-4'));
    fireEvent.press(screen.getByTestId('pairs-ok'));
    expect(await result).toEqual([]);
  });

  it.each([
    ['a refusal', { STATUS: '0' }, 'request_failed'],
    ['no usable reply', null, 'network_error'],
  ])('after %s "Ok" hands back nothing, so the choice held stays', async (_c, reply, key) => {
    const service = fakeService();
    if (reply) service.reply('language_translation', reply);
    const { result } = await openPicker<ChosenPair[]>('SelectTranslation', {
      chosen: [{ translation: '4', transto: 'English' }],
    });
    expect(screen.getByText(tr(key))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pairs-ok'));
    expect(await result).toBeUndefined();
  });
});

describe('MultichoiceTopic', () => {
  const catalogue = {
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: [
      { id: '1', title_en: 'Law', title_fi: 'Laki', created_at: '' },
      { id: '2', title_en: ' Health, social care ', title_fi: 'Terveys, sosiaali', created_at: '' },
      { id: '3', title_en: 'Trade', title_fi: 'Kauppa', created_at: '' },
      { id: '4', title_en: 'Law', title_fi: 'Oikeus', created_at: '' },
    ],
  };

  it('returns titles in the order chosen and ids in the catalogue order', async () => {
    prefs().setString('lang', 'en');
    fakeService().reply('topics_list', catalogue);
    const { result } = await openPicker<TopicChoice>('MultichoiceTopic', {});
    fireEvent.press(screen.getByTestId('chip-Trade'));
    fireEvent.press(screen.getByTestId('chip-Health, social care'));
    // "Law" stands for two topics: one chip, both ids.
    fireEvent.press(screen.getByTestId('chip-Law'));
    fireEvent.press(screen.getByTestId('topics-save'));
    expect(await result).toEqual({
      topiclist: 'Trade, Health, social care ,Law',
      topicid: '1,2,3,4',
      titles: ['Trade', ' Health, social care ', 'Law'],
    });
  });

  it('reopened with its result shows the same chips chosen, a title holding "," included', async () => {
    prefs().setString('lang', 'en');
    fakeService().reply('topics_list', catalogue);
    const before = {
      topicIds: '2,3',
      topicNames: ' Health, social care ,Trade',
      titles: [' Health, social care ', 'Trade'],
    };
    const { result } = await openPicker<TopicChoice>('MultichoiceTopic', before);
    const selected = (t: string) =>
      screen.getByTestId(`chip-${t}`).props.accessibilityState.selected;
    expect([selected('Law'), selected('Health, social care'), selected('Trade')]).toEqual([
      false,
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('topics-save'));
    expect(await result).toEqual({
      topiclist: before.topicNames,
      topicid: '2,3',
      titles: before.titles,
    });
  });

  it('shows and matches the Finnish titles when the language is "fi"', async () => {
    prefs().setString('lang', 'fi');
    fakeService().reply('topics_list', catalogue);
    const { result } = await openPicker<TopicChoice>('MultichoiceTopic', {});
    expect(screen.queryByTestId('chip-Law')).toBeNull();
    fireEvent.press(screen.getByTestId('chip-Oikeus'));
    fireEvent.press(screen.getByTestId('topics-save'));
    expect(await result).toEqual({ topiclist: 'Oikeus', topicid: '4', titles: ['Oikeus'] });
  });

  it('saving with nothing chosen returns two empty texts', async () => {
    fakeService().reply('topics_list', catalogue);
    const { result } = await openPicker<TopicChoice>('MultichoiceTopic', {});
    fireEvent.press(screen.getByTestId('topics-save'));
    expect(await result).toEqual({ topiclist: '', topicid: '', titles: [] });
  });

  it.each([
    ['a refusal', { STATUS: 0, MESSAGE: 'x' }],
    ['no usable reply', null],
  ])('after %s the earlier choice is kept rather than returned without ids', async (_c, reply) => {
    const service = fakeService();
    if (reply) service.reply('topics_list', reply);
    const { result } = await openPicker<TopicChoice>('MultichoiceTopic', {
      topicIds: '2',
      topicNames: 'Health',
      titles: ['Health'],
    });
    expect(screen.queryByTestId('topics-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('topics-save'));
    expect(await result).toBeUndefined();
    expect((toaster() as FakeToaster).texts).toEqual(reply ? [] : [tr('network_error')]);
  });

  it('offers no drawer and no bell, and asks nothing about a stored user', async () => {
    prefs().setString('userid', '99'); // left over from an earlier session
    const service = fakeService().reply('topics_list', catalogue);
    await openPicker<TopicChoice>('MultichoiceTopic', {});
    expect(screen.getByText(tr('Professional Expertise'))).toBeTruthy();
    expect(screen.queryByTestId('frame-menu')).toBeNull();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(service.requests.map((r) => r.endpoint)).toEqual(['topics_list']);
  });
});
