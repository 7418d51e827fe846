import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../ui/theme';

import { type Country } from './country';
import { flagImages } from './flags';

const FLAG_WIDTH = 32;

function Flag({ flagUri }: { flagUri?: string }) {
  const flag = flagUri === undefined ? undefined : flagImages[flagUri];
  if (!flag) return null;
  const size = { width: FLAG_WIDTH, height: (FLAG_WIDTH * flag.height) / flag.width };
  return <Image source={flag.source} style={size} accessibilityIgnoresInvertColors />;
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
  const [isOpen, setOpen] = useState(false);
  if (!selected) return null;
  if (countries.length < 2) return <CountryEntry country={selected} />;

  const choose = (country: Country) => {
    setOpen(false);
    onSelect(country);
  };
  return (
    <>
      <Pressable
        testID="phone-country-selector"
        accessibilityRole="button"
        accessibilityLabel={`Country ${selected.name} ${selected.dialCode}`}
        onPress={() => setOpen(true)}
        style={styles.selector}
      >
        <CountryEntry country={selected} />
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable testID="phone-country-list-close" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <View style={styles.menu} accessibilityViewIsModal>
            <ScrollView testID="phone-country-list">
              {countries.map((country) => (
                <CountryRow
                  key={country.alpha2Code}
                  country={country}
                  isSelected={country === selected}
                  onPress={choose}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

interface CountryRowProps {
  country: Country;
  isSelected: boolean;
  onPress: (country: Country) => void;
}

function CountryRow({ country, isSelected, onPress }: CountryRowProps) {
  return (
    <Pressable
      testID={`country-${country.alpha2Code.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(country)}
      style={[styles.row, isSelected && styles.selectedRow]}
    >
      <CountryEntry country={country} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  dialCode: { fontSize: fontSizes.button, color: colors.text },
  selector: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.xs, paddingVertical: 12 },
  arrow: { fontSize: fontSizes.button, color: colors.textMuted },
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: colors.scrim },
  menu: { maxHeight: '80%', borderRadius: spacing.xs, backgroundColor: colors.surface, elevation: 8 },
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  selectedRow: { backgroundColor: colors.screenBackground },
});
