import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { unwatchCommands, watchCommands } from '../../store/commands/actions';
import { useAppDispatch } from '../../store/hooks';

/**
 * While the sheet is on view, the store may ask the unit about the newest command; leaving the
 * screen (another one over it, or going back) stops the asking, and coming back resumes it.
 */
export function useCommandsWatch(vehicleId: string, equipmentId: string) {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(watchCommands(String(vehicleId), String(equipmentId)));
      return () => {
        dispatch(unwatchCommands());
      };
    }, [dispatch, vehicleId, equipmentId]),
  );
}
