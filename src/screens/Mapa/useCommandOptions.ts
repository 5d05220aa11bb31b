import { useEffect, useState } from 'react';
import { fetchCommandOptions, type CommandOptions } from '../../api/commands';
import { fieldText } from '../../components/fieldText';
import { trackingReached } from '../../store/commands/actions';
import { isSet } from '../../store/flags';
import { useAppDispatch, useAppSelector, useClients } from '../../store/hooks';

const noOptions: CommandOptions = { data: [] };

/**
 * The unit's output commands, asked for whenever the unit changes. Whether the unit takes them
 * (`isCommandsMode`) decides which controls the sheet offers; until the reply, it does not.
 */
export function useCommandOptions(equipmentId: string) {
  const token = useAppSelector((state) => fieldText(state.user.profile?.token));
  const { tracking } = useClients();
  const dispatch = useAppDispatch();
  const [options, setOptions] = useState<CommandOptions>(noOptions);
  const [isCommandsMode, setCommandsMode] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    setCommandsMode(false);
    setOptions(noOptions);
    void fetchCommandOptions(tracking, token, equipmentId).then((result) => {
      // No reply at all holds the commands back until the next one.
      dispatch(trackingReached(result.kind !== 'failed' || result.reason !== 'no-reply'));
      if (!isCurrent || result.kind !== 'ok') return;
      setOptions(result.data);
      setCommandsMode(isSet(result.data.view));
    });
    return () => {
      isCurrent = false;
    };
  }, [tracking, token, equipmentId, dispatch]);

  return { options, isCommandsMode };
}
