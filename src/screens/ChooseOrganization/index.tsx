import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { fieldText, LoadingView, OptionsHeader, RetryView } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrganizations } from '../../store/report72hrs/actions';
import { OrganizationCard } from './OrganizationCard';

export function ChooseOrganization({ navigation }: LoggedScreenProps<'ChooseOrganization'>) {
  const dispatch = useAppDispatch();
  const { loadingOrganizations, organizations, organizationsFailed } = useAppSelector(
    (state) => state.report72hrs,
  );

  useEffect(() => {
    // Asked again on every opening; the list of an earlier one stays hidden meanwhile.
    dispatch(getOrganizations());
  }, [dispatch]);

  let content;
  if (organizationsFailed) {
    content = (
      <RetryView
        label="Ocorreu um erro ao buscar as organizações"
        action={() => dispatch(getOrganizations())}
      />
    );
  } else if (loadingOrganizations) {
    content = <LoadingView />;
  } else {
    content = (
      <FlatList
        data={organizations}
        keyExtractor={(organization, index) => `${fieldText(organization.id)}#${index}`}
        renderItem={({ item }) => (
          <OrganizationCard
            organization={item}
            onChosen={(organization) =>
              navigation.navigate('Report72Hours', { id: fieldText(organization.id) })
            }
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <OptionsHeader title="Organizações" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: 20 },
});
