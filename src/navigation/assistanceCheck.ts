/*
 * Decides what follows a press on the assistance item, with the state and effects passed in, so it
 * needs no hooks and runs in a plain test.
 */
import { alert } from '../platform';
import type { Profile } from '../store/auth/actions';
import { isSet } from '../store/flags';
import { setDocument } from '../store/quelmar/actions';

type Deps = {
  profile: Profile | null;
  document: string | false;
  openRoute: (route: 'ChooseDocument' | 'Attendance') => void;
  dispatch: (action: ReturnType<typeof setDocument>) => void;
};

/** What the "Atendimento" tab item does: refuse, ask for a document, or offer the stored one. */
export function assistanceCheck({ profile, document, openRoute, dispatch }: Deps): void {
  // Tested first, so a user without permission is refused even with a document stored; a null
  // profile is refused too.
  if (!isSet(profile?.web_assist)) {
    alert.show('Atendimento', 'Atendimento não está disponível para o seu usuário!');
    return;
  }
  if (!document) {
    openRoute('ChooseDocument');
    return;
  }
  alert.show('Documento', `Deseja continuar usando o seguinte documento ${document}?`, [
    { text: 'sim', onPress: () => openRoute('Attendance') },
    {
      text: 'não',
      onPress: () => {
        // The document is dropped before its screen opens, so that screen starts without it.
        dispatch(setDocument(false));
        openRoute('ChooseDocument');
      },
    },
  ]);
}
