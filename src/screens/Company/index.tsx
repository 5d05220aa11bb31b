/*
 * Draws the organization page from the user state of the store. Mounting dispatches getCompany,
 * and the state then picks one of three views: an error with a retry, a loading view, or the
 * emblem, name and data rows. companyRows turns the record into labelled texts, and DataRow makes
 * a row pressable when it carries a phone number. A press hands the address built by phoneUrl to
 * linking.open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { themeColor } from '../../../configs';
import { brand } from '../../../configs/brand';
import { fieldText, LoadingView, OptionsHeader, RetryView } from '../../components';
import { device, linking } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getCompany } from '../../store/user/actions';
import { companyRows, phoneUrl, type CompanyRow } from './companyRows';
import { colors, withAlpha } from '../../../configs/colors';

/**
 * Diameter of the round frame. The picture inside takes 0.6 of it, so 60 of 100 points, which
 * leaves 20 on each side.
 */
const EMBLEM = 100;

export function Company() {
  const dispatch = useAppDispatch();
  const { loading, company, companyFailed } = useAppSelector((state) => state.user);

  useEffect(() => {
    // Asked again on every visit, also when a record is stored from an earlier one.
    dispatch(getCompany());
  }, [dispatch]);

  // Tested before the record itself, so a failed request shows the error even when an earlier
  // record is still stored. The retry dispatches the same request as the effect.
  if (companyFailed) {
    return (
      <View style={styles.screen}>
        <OptionsHeader title="Organização" />
        <RetryView label="Erro ao carregar organização!" action={() => dispatch(getCompany())} />
      </View>
    );
  }
  // The missing record matters on the first draw, which happens before the effect has dispatched
  // anything. Past this point company is known to be set.
  if (loading || !company) {
    return (
      <View style={styles.screen}>
        <OptionsHeader title="Organização" />
        <LoadingView />
      </View>
    );
  }

  // JSX takes a lower-case tag for a built-in element, so the component needs a capitalized name.
  const Emblem = brand.favicon;
  return (
    <View style={styles.screen}>
      <OptionsHeader title="Organização" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.emblem}>
          <Emblem width={EMBLEM * 0.6} height={EMBLEM * 0.6} />
        </View>
        <Text style={styles.name}>{fieldText(company.razao_social)}</Text>
        <Text style={styles.heading}>Informações da Organização</Text>
        {companyRows(company).map((row) => (
          <DataRow key={row.label} row={row} />
        ))}
      </ScrollView>
    </View>
  );
}

function DataRow({ row }: { row: CompanyRow }) {
  const { phone } = row;
  // Built once and used by both wrappers below, so a row looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <View style={styles.rowText}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.value}>{row.value}</Text>
      </View>
      {phone !== undefined ? (
        <MaterialCommunityIcons name="phone" size={22} color={themeColor} />
      ) : null}
    </>
  );
  // Returning here also narrows phone to a string for the press handler.
  if (phone === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      style={styles.row}
      onPress={() => void linking.open(phoneUrl(device.systemName, phone))}
      accessibilityRole="button"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { paddingHorizontal: 15, paddingBottom: 20 },
  emblem: {
    width: EMBLEM,
    height: EMBLEM,
    borderRadius: EMBLEM / 2,
    marginTop: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  name: { marginTop: 15, fontSize: 22, color: themeColor, textAlign: 'center' },
  heading: { marginTop: 25, marginBottom: 5, fontSize: 18, color: colors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1 },
  label: { fontSize: 14, color: colors.black },
  value: { marginTop: 3, fontSize: 14, color: withAlpha(colors.black, 0.5) },
});
