import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { Card, fieldText, StatusBadge } from '../../components';
import type { Organization } from '../../store/report72hrs/actions';
import { isSet } from '../../store/flags';
import { logoAddress } from './logoAddress';

const LOGO = 50;

export type OrganizationCardProps = {
  organization: Organization;
  onChosen: (organization: Organization) => void;
};

export function OrganizationCard({ organization, onChosen }: OrganizationCardProps) {
  const name = fieldText(organization.razao_social).toLocaleUpperCase('pt-BR');
  const logo = logoAddress(organization.logomarca);
  // A picture that cannot be loaded leaves the frame empty rather than a broken image.
  const [isLogoMissing, setLogoMissing] = useState(false);
  return (
    <Card onPress={() => onChosen(organization)} accessibilityLabel={name} style={styles.card}>
      <View style={styles.frame}>
        {logo !== undefined && !isLogoMissing ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="cover"
            onError={() => setLogoMissing(true)}
            accessibilityLabel={`Logo ${name}`}
            testID="organization-logo"
          />
        ) : null}
      </View>
      <View style={styles.details}>
        <View style={styles.heading}>
          <Text style={styles.name}>{name}</Text>
          {isSet(organization.ativo) ? (
            <StatusBadge label="ativo" isOn />
          ) : (
            <StatusBadge label="desativado" isOn={false} />
          )}
        </View>
        <Text style={styles.phone}>{`Telefone: ${fieldText(organization.telefone_a)}`}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  frame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  logo: { width: LOGO, height: LOGO },
  details: { flex: 1, marginLeft: 12 },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, marginRight: 8, fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
  phone: { marginTop: 4, fontSize: 13, color: colors.textSoft },
});
