import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FocusStatusBar, LoadingView, OptionsHeader } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { ReportRow } from './ReportRow';
import type { SavedFile } from './reportFiles';
import { useSavedReports } from './useSavedReports';
import { colors } from '../../../configs/colors';

/**
 * Saves the report the customer came from as a PDF file (written again when the file of its
 * name holds another report) and lists the vehicle's saved reports, to open or remove.
 */
export function PDF({ route }: LoggedScreenProps<'PDF'>) {
  const { kind, id } = route.params;
  const insets = useSafeAreaInsets();
  const { isLoading, files, open, share, remove } = useSavedReports(kind, id);

  const renderItem = useCallback<ListRenderItem<SavedFile>>(
    ({ item }) => <ReportRow file={item} onOpen={open} onShare={share} onRemove={remove} />,
    [open, share, remove],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusStatusBar preset="page" />
      <OptionsHeader title="Relatórios PDF" />
      {isLoading ? (
        <LoadingView />
      ) : (
        <FlashList
          data={files}
          renderItem={renderItem}
          keyExtractor={(file) => file.path}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
