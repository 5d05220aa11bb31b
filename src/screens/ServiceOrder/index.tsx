/*
 * Shows a titled screen with one floating round button that opens the form for a new service
 * order. The press also resets the success kept in the store, which outlives the form that set it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../configs/colors';
import { OptionsHeader } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { ui } from '../../platform/ui';
import { useAppDispatch } from '../../store/hooks';
import { resetSuccess } from '../../store/serviceOrder/actions';

/**
 * Used for width and height, and halved for the corner radius, 30, which makes the button a
 * circle.
 */
const BUTTON = 60;

export function ServiceOrder({ navigation }: LoggedScreenProps<'ServiceOrder'>) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.screen}>
      <OptionsHeader title="Ordem de serviço" />
      <Pressable
        style={[styles.add, { bottom: ui.floatingButtonBottom }]}
        onPress={() => {
          // As the menu entry does: the new form must not close on an earlier order's success.
          navigation.navigate('NewServiceOrder');
          // Runs in the same press handler as the navigation, without waiting for the new screen.
          dispatch(resetSuccess());
        }}
        accessibilityRole="button"
        accessibilityLabel="Nova ordem de serviço"
      >
        <MaterialCommunityIcons name="plus" size={30} color={colors.theme} />
      </Pressable>
    </View>
  );
}

/**
 * The button is out of the layout flow; its distance from the bottom comes from the platform's
 * settings and is added at render. The shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  add: {
    position: 'absolute',
    right: 15,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
});
