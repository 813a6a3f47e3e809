import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTr } from '../../localization/i18n';
import type { TranslationlistRESULT } from '../../models/TranslationlistModel';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';

/** The outlined purple pill of the booking roads, peach while tapped. */
export const pillStyles = StyleSheet.create({
  pill: {
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: Colors.peach, borderColor: Colors.peach },
  text: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
  textOn: { color: Colors.white },
});

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={Colors.purple} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={Colors.purple} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface PairListPageProps {
  testID: string;
  onBack(): void;
  search: string;
  onSearch(text: string): void;
  loading: boolean;
  /** Drawn in place of the rows when the screen has a failure to show; null shows the rows. */
  failure: ReactNode;
  pairs: readonly TranslationlistRESULT[];
  /** The index of the row drawn tapped, -1 for none. */
  selected: number;
  onChoose(pair: TranslationlistRESULT, index: number): void;
}

/**
 * The page of language pairs the booking roads share: a back arrow, the search field and a
 * pill a pair ("from-to" in small letters). What a load failure or a tap does is the caller's.
 */
export function PairListPage({
  testID,
  onBack,
  search,
  onSearch,
  loading,
  failure,
  pairs,
  selected,
  onChoose,
}: PairListPageProps) {
  const t = useTr();
  const { height } = useWindowDimensions();
  const rowHeight = Math.round(height / 14);
  const gap = Math.round(height / 90);

  return (
    <ScreenFrame bell banner bottomBar={1} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.backRow}>
          <BackArrowButton onPress={onBack} testID="pairs-back" />
        </View>
        <View style={styles.search}>
          <SearchIcon />
          <TextInput
            style={styles.searchInput}
            value={search}
            onChangeText={onSearch}
            placeholder={t('Search Language')}
            placeholderTextColor="#A59DB0"
            autoCorrect={false}
            autoCapitalize="none"
            testID="pairs-search"
          />
        </View>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.overlayPurple} testID="pairs-loading" />
          </View>
        ) : failure !== null ? (
          failure
        ) : (
          pairs.map((pair, index) => {
            const on = index === selected;
            return (
              <Pressable
                key={`${pair.trans_id ?? ''}-${index}`}
                onPress={() => onChoose(pair, index)}
                style={[
                  pillStyles.pill,
                  { height: rowHeight, marginBottom: gap },
                  on ? pillStyles.pillOn : null,
                ]}
                accessibilityRole="button"
                testID={`pair-${index}`}
              >
                <Text style={[pillStyles.text, on ? pillStyles.textOn : null]} testID="pair-text">
                  {`${(pair.from_lang ?? '').toLowerCase()}-${(pair.to_lang ?? '').toLowerCase()}`}
                </Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 36 },
  backRow: { flexDirection: 'row', paddingTop: 12, paddingBottom: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 18,
    backgroundColor: Colors.white,
  },
  searchInput: {
    flex: 1,
    fontFamily: FONT,
    fontSize: 15,
    color: '#2E2538',
    paddingVertical: 12,
    marginLeft: 8,
  },
  loading: { marginTop: 200, alignItems: 'center' },
});
