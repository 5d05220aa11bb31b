import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FocusStatusBar, LoadingView, OptionsHeader } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { ReportRow } from './ReportRow';
import type { SavedFile } from './reportFiles';
import { useSavedReports } from './useSavedReports';

/**
 * Saves the report the store holds as a PDF file (once per vehicle, kind and days) and lists
 * the vehicle's saved reports, to open in the viewer or remove.
 */
export function PDF(_props: LoggedScreenProps<'PDF'>) {
  const insets = useSafeAreaInsets();
  const { isLoading, files, open, remove } = useSavedReports();

  const renderItem = useCallback<ListRenderItem<SavedFile>>(
    ({ item }) => <ReportRow file={item} onOpen={open} onRemove={remove} />,
    [open, remove],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#FFFFFF" translucent={false} />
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
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
