/*
 * Shows the chosen country as flag and dial code and, when there are at least two to choose from,
 * opens a searchable modal list on a press. `CountrySelector` owns only whether the list is open;
 * the selection belongs to its parent, which receives a chosen country through `onSelect` and
 * passes it back as `selected`. Rows recognise the selected country by object identity, so
 * `selected` has to be one of the objects in `countries`, or no row is marked and the list is not
 * scrolled to it.
 */
import { type RefObject, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DialogModal } from '../ui/DialogModal';
import { TextField } from '../ui/TextField';
import { colors, fontSizes, spacing } from '../ui/theme';

import { type Country } from './country';
import { loadFlags, useFlag } from './flagLoader';
import { Choice } from '../ui/Choice';

const FLAG_WIDTH = 32;
/** Square and near-square flags (Switzerland, Nepal) are fitted into this height, so every row is as tall. */
const FLAG_MAX_HEIGHT = 24;

function Flag({ flagUri }: { flagUri?: string }) {
  const flag = useFlag(flagUri);
  if (!flag) return null;
  // A flag of 640 by 320 becomes 32 * 320 / 640 = 16 high; a square one would become 32 and is
  // capped at 24, where `contain` shrinks the picture inside the box instead of cutting it.
  const height = Math.min(FLAG_MAX_HEIGHT, (FLAG_WIDTH * flag.height) / flag.width);
  return (
    <Image
      source={flag.source}
      style={{ width: FLAG_WIDTH, height }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The country's flag and dial code. */
export function CountryEntry({ country }: { country: Country }) {
  return (
    <View style={styles.entry}>
      <Flag flagUri={country.flagUri} />
      <Text style={styles.dialCode}>{country.dialCode}</Text>
    </View>
  );
}

interface CountrySelectorProps {
  countries: readonly Country[];
  selected?: Country;
  onSelect: (country: Country) => void;
}

/** A drop-down of all countries in table order; with fewer than two countries, the selected entry alone. */
export function CountrySelector({ countries, selected, onSelect }: CountrySelectorProps) {
  // Stands before both early returns, as React needs the same hooks at each render while
  // `countries` grows from one entry to the whole table.
  const [isOpen, setOpen] = useState(false);
  if (!selected) return null;
  if (countries.length < 2) return <CountryEntry country={selected} />;

  // Flags are asked for at press-in, ahead of the list, and again here for a press that comes
  // without one, so `loadFlags` has to bear repeated calls.
  const open = () => {
    loadFlags();
    setOpen(true);
  };
  const choose = (country: Country) => {
    setOpen(false);
    onSelect(country);
  };
  // The close button fills the backdrop and comes before the list, so the list lies over it and
  // taps beside the menu close the dialog without a choice.
  return (
    <>
      <Pressable
        testID="phone-country-selector"
        accessibilityRole="button"
        accessibilityLabel={`Country ${selected.commonName} ${selected.dialCode}`}
        onPressIn={loadFlags}
        onPress={open}
        style={styles.selector}
      >
        <CountryEntry country={selected} />
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <DialogModal visible={isOpen} onRequestClose={() => setOpen(false)} label="Countries">
        <View style={styles.backdrop}>
          <Pressable
            testID="phone-country-list-close"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
          <CountryList countries={countries} selected={selected} onChoose={choose} />
        </View>
      </DialogModal>
    </>
  );
}

/** Folds case and accents, so that "reunion" finds "Réunion". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The countries whose either name holds the query, whose alpha-2 code is the query, or whose dial code begins with it. */
function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  const wanted = fold(query.trim());
  if (wanted === '') return countries;
  // Both "44" and "+44" become "+44", to match dial codes that are stored with their plus. A lone
  // "+", or digits with spaces between them, gives no prefix, and only names and codes are
  // compared.
  const dialPrefix = /^\+?\d+$/.test(wanted) ? `+${wanted.replace('+', '')}` : undefined;
  // The alpha-2 code must match whole while names match anywhere: "tz" finds Tanzania by its code
  // and Switzerland by its name. `filter` keeps the table order.
  return countries.filter(
    (country) =>
      fold(country.commonName).includes(wanted) ||
      fold(country.name).includes(wanted) ||
      country.alpha2Code.toLowerCase() === wanted ||
      (dialPrefix !== undefined && country.dialCode.startsWith(dialPrefix)),
  );
}

/**
 * Scrolls the list once, as soon as both the list and the selected row have been laid out, so that the selected
 * row stands in the middle of the list (or as near as the list's ends allow).
 */
function useScrollToSelectedRow(list: RefObject<ScrollViewInstance | null>) {
  const measured = useRef<{ listHeight?: number; row?: { y: number; height: number } }>({});
  // Stays true while the list is mounted, so a later layout, as when a cleared search brings the
  // selected row back, does not pull the list away from where the user has it.
  const hasScrolled = useRef(false);

  const scrollWhenMeasured = () => {
    const { listHeight, row } = measured.current;
    if (hasScrolled.current || listHeight === undefined || row === undefined) return;
    hasScrolled.current = true;
    // A row at 5000, 48 high, in a list of 400 scrolls to 5000 - (400 - 48) / 2 = 4824. A row at
    // 96 would give -80, which becomes 0.
    list.current?.scrollTo({ y: Math.max(0, row.y - (listHeight - row.height) / 2), animated: false });
  };
  return {
    onListLayout: ({ nativeEvent }: LayoutChangeEvent) => {
      measured.current.listHeight = nativeEvent.layout.height;
      scrollWhenMeasured();
    },
    // `y` counts from the row's parent, so it serves as a scroll offset only while the rows are
    // direct children of the scrolled content.
    onSelectedRowLayout: ({ nativeEvent }: LayoutChangeEvent) => {
      measured.current.row = { y: nativeEvent.layout.y, height: nativeEvent.layout.height };
      scrollWhenMeasured();
    },
  };
}

interface CountryListProps {
  countries: readonly Country[];
  selected: Country;
  onChoose: (country: Country) => void;
}

/** The open drop-down: a search field above the rows; it opens scrolled to the selected country. */
function CountryList({ countries, selected, onChoose }: CountryListProps) {
  const [query, setQuery] = useState('');
  const list = useRef<ScrollViewInstance>(null);
  const { onListLayout, onSelectedRowLayout } = useScrollToSelectedRow(list);

  // Without the jump to the top, a list scrolled to the selected country would keep its old offset
  // over a new set of rows.
  const search = (text: string) => {
    setQuery(text);
    list.current?.scrollTo({ y: 0, animated: false });
  };
  // `handled` lets the first tap on a row choose it while the search keyboard is up; otherwise
  // that tap would only put the keyboard away.
  return (
    <View style={styles.menu} accessibilityViewIsModal>
      <TextField
        testID="phone-country-search"
        accessibilityLabel="Search country"
        placeholder="Search country, code or +prefix"
        placeholderTextColor={colors.textMuted}
        value={query}
        onChangeText={search}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
      />
      <ScrollView ref={list} testID="phone-country-list" keyboardShouldPersistTaps="handled" onLayout={onListLayout}>
        {filterCountries(countries, query).map((country) => (
          <CountryRow
            key={country.alpha2Code}
            country={country}
            isSelected={country === selected}
            onPress={onChoose}
            onLayout={country === selected ? onSelectedRowLayout : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface CountryRowProps {
  country: Country;
  isSelected: boolean;
  onPress: (country: Country) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

function CountryRow({ country, isSelected, onPress, onLayout }: CountryRowProps) {
  return (
    <Choice
      role="radio"
      checked={isSelected}
      testID={`country-${country.alpha2Code.toLowerCase()}`}
      accessibilityLabel={`${country.commonName} ${country.dialCode}`}
      onPress={() => onPress(country)}
      onLayout={onLayout}
      style={[styles.row, isSelected && styles.selectedRow]}
    >
      <Flag flagUri={country.flagUri} />
      <Text style={styles.countryName}>{country.commonName}</Text>
      <Text style={styles.dialCode}>{country.dialCode}</Text>
    </Choice>
  );
}

/**
 * `maxHeight` leaves some backdrop free to tap however long the list is, and `flex: 1` on the name
 * pushes the dial codes to the row's end.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  dialCode: { fontSize: fontSizes.button, color: colors.text },
  selector: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.xs, paddingVertical: 12 },
  arrow: { fontSize: fontSizes.button, color: colors.textMuted },
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: colors.scrim },
  menu: { maxHeight: '80%', borderRadius: spacing.xs, backgroundColor: colors.surface, elevation: 8 },
  search: {
    margin: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldUnderline,
    fontSize: fontSizes.button,
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  selectedRow: { backgroundColor: colors.screenBackground },
  countryName: { flex: 1, fontSize: fontSizes.button, color: colors.text },
});
