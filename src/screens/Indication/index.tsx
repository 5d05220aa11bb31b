/*
 * Shows a user's referrals, past redemptions and bank record in four folding sections, with a bar
 * below for the amount and the actions. Gaining focus dispatches a sign-in; while that is loading
 * a waiting view takes the sections' place, and afterwards they are drawn from the store's
 * indication slice. For each section one pair of loading and failure flags decides both what its
 * body shows and the height reckoned for it, and the two must agree because the section clips its
 * body to that height. Redeeming goes through two checks and a confirmation before anything is
 * sent.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../configs/colors';
import { images } from '../../assets';
import { LoadingView, OptionsHeader } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  auth,
  getBankInformation,
  getConcludedIndications,
  getIndicationHistory,
  getOpenedIndication,
  moneyRequest,
} from '../../store/indication/actions';
import { referralUser } from '../../store/indication/user';
import { bodyHeight, LINE_HEIGHT } from './bodyHeight';
import { BAR_HEIGHT, BottomBar } from './BottomBar';
import { BankRow, ConcludedRow, HistoryRow, ProgressRow } from './rows';
import { Section } from './Section';

/**
 * Rows pass through this screen as untyped records; their fields are read in the row components.
 */
type Record_ = Record<string, unknown>;

const REDEEM_ERROR = 'Erro ao resgatar indicações';

export function Indication({ navigation }: LoggedScreenProps<'Indication'>) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.indication);
  const profile = useAppSelector((state) => state.user.profile);
  // Can be undefined, hence the optional reads below and the checks for a user before the
  // dispatches that need a user id.
  const user = referralUser(profile);
  const { bottom } = useSafeAreaInsets();

  // The focus callback depends on these two values and not on the user object, so another object
  // with the same ids does not cause a new sign-in.
  const organizationId = user?.organizationId;
  const userId = user?.userId;
  // Every visit signs in again, the first included, so that returning from a form reloads it all.
  useFocusEffect(
    useCallback(() => {
      // Without useCallback the effect would be a new function on each render and would sign in
      // again each time while the screen has focus. A change of either id does run it again.
      dispatch(auth(organizationId, userId));
    }, [dispatch, organizationId, userId]),
  );

  // This return stands below the hooks, whose order must not change between renders. While it
  // applies the sections are unmounted, so they lose their open state and come back closed.
  if (slice.loadingAuth) {
    return (
      <View style={styles.screen}>
        <OptionsHeader title="Inidicações" />
        <LoadingView />
      </View>
    );
  }

  const { token, total, hasBankAccount, nextPage, currentPage } = slice;
  const signIn = () => dispatch(auth(organizationId, userId));
  // After a failed sign-in no section can load by itself: each retry signs in again.
  const retry = (load: () => void) => (slice.authFailed || !user ? signIn : load);
  // On page 2 with nextPage 3 there is more to fetch; a nextPage equal to or below the current
  // page means the last one is reached.
  const hasMore = nextPage > currentPage;

  // The order of the checks decides which message is seen: a user with neither a bank account nor
  // a balance is sent to the bank form first.
  const onRedeem = () => {
    if (!hasBankAccount) {
      alert.show(
        REDEEM_ERROR,
        'Você precisar cadastrar seus dados bancários para fazer um resgate',
        [{ text: 'ok', onPress: () => navigation.navigate('BankInformation', { edit: false }) }],
      );
      return;
    }
    // Catches a total of 0 as well as one that is not set.
    if (!total) {
      alert.show(REDEEM_ERROR, 'Você não tem saldo para realizar a solicitação!');
      return;
    }
    alert.show(
      'Resgatar indicações concluídas',
      `Você tem ${total} reais em indicações concluídas, deseja realmente resgatar o valor?`,
      [
        { text: 'Não', style: 'cancel' },
        {
          text: 'Sim',
          onPress: () => {
            // The amount appears in the question only; the request carries the token and the user
            // id. Without a user the press does nothing.
            if (user) dispatch(moneyRequest(token, user.userId));
          },
        },
      ],
    );
  };

  // Builds the body of a list section, whose parts must fill the room bodyHeight reckons. "Não há
  // registros" shows only when there are no rows and nothing failed. A footer takes the place of
  // the retry, so there is at most one button, as bodyHeight adds at most one line for it.
  const list = (
    rows: Record_[],
    hasFailed: boolean,
    render: (row: Record_, isLast: boolean) => ReactNode,
    onRetry: () => void,
    footer?: ReactNode,
  ) => (
    <View style={styles.list}>
      {rows.length === 0 && !hasFailed ? <Empty /> : null}
      {rows.map((row, i) => (
        <View key={i}>{render(row, i === rows.length - 1)}</View>
      ))}
      {footer}
      {hasFailed && !footer ? <Retry onPress={onRetry} /> : null}
    </View>
  );

  // A failed sign-in counts as a failure of the section, whatever the section's own flag says.
  const loadsFailed = (failed: boolean) => slice.authFailed || failed;
  // Failure wins over a loading flag that is still set. Otherwise such a flag would keep the
  // spinner turning and the body at height 0, with the retry hidden inside it.
  const loading = (flag: boolean, failed: boolean) => flag && !loadsFailed(failed);

  const progressLoading = loading(slice.loadingIndications, slice.indicationsFailed);
  const concludedLoading = loading(slice.loadingConclusions, slice.conclusionsFailed);
  const historyLoading = loading(slice.loadingHistory, slice.historyFailed);
  const bankLoading = loading(slice.loadingBankInformation, slice.bankInformationFailed);
  const historyFailed = loadsFailed(slice.historyFailed);

  // Needs rows and a further page, but does not look at the failure flag: after a failed page the
  // button stays and serves as the retry. Its conditions match the hasMore given to bodyHeight
  // below, so the button and its room come and go together.
  const historyFooter =
    !historyLoading && slice.history.length > 0 && hasMore ? (
      <Pressable
        style={styles.more}
        onPress={() => {
          // Asks for the page after the current one, so 3 when currentPage is 2, whereas the
          // section's own retry starts over from page 1.
          if (user) dispatch(getIndicationHistory(token, user.userId, currentPage + 1));
        }}
        accessibilityRole="button"
      >
        <Text style={styles.moreText}>carregar mais</Text>
      </Pressable>
    ) : undefined;

  // The loading flag goes to a section twice: directly, for the spinner, and through bodyHeight,
  // where it gives 0. The retry calls run during rendering and only choose the handler; nothing is
  // dispatched until the press. The bank section does not use the list helper, so its body has no
  // vertical margins, and its height is 80 with or without a record.
  return (
    <View style={styles.screen}>
      <OptionsHeader title="Inidicações" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: BAR_HEIGHT + bottom + 45 }]}
      >
        <Section
          title="Indicações em andamento"
          picture={images.indicarStart}
          isLoading={progressLoading}
          bodyHeight={bodyHeight({
            kind: 'progress',
            rows: slice.indications.length,
            isLoading: progressLoading,
            hasFailed: loadsFailed(slice.indicationsFailed),
            hasMore: false,
          })}
        >
          {list(
            slice.indications,
            loadsFailed(slice.indicationsFailed),
            (row, isLast) => (
              <ProgressRow row={row} isLast={isLast} />
            ),
            retry(() => user && dispatch(getOpenedIndication(token, user.userId))),
          )}
        </Section>
        <Section
          title="Indicações concluídas"
          picture={images.indicarSuccess}
          isLoading={concludedLoading}
          bodyHeight={bodyHeight({
            kind: 'concluded',
            rows: slice.conclusions.length,
            isLoading: concludedLoading,
            hasFailed: loadsFailed(slice.conclusionsFailed),
            hasMore: false,
          })}
        >
          {list(
            slice.conclusions,
            loadsFailed(slice.conclusionsFailed),
            (row, isLast) => (
              <ConcludedRow row={row} isLast={isLast} />
            ),
            retry(() => user && dispatch(getConcludedIndications(token, user.userId))),
          )}
        </Section>
        <Section
          title="Histórico de resgates"
          picture={images.indicaMoney}
          isLoading={historyLoading}
          bodyHeight={bodyHeight({
            kind: 'history',
            rows: slice.history.length,
            isLoading: historyLoading,
            hasFailed: historyFailed,
            hasMore: hasMore && slice.history.length > 0,
          })}
        >
          {list(
            slice.history,
            historyFailed,
            (row, isLast) => (
              <HistoryRow row={row} isLast={isLast} />
            ),
            retry(() => user && dispatch(getIndicationHistory(token, user.userId, 1))),
            historyFooter,
          )}
        </Section>
        <Section
          title="Informações bancárias"
          picture={images.indicaBankAccount}
          isLoading={bankLoading}
          bodyHeight={bodyHeight({
            kind: 'bank',
            rows: slice.bankInformation ? 1 : 0,
            isLoading: bankLoading,
            hasFailed: loadsFailed(slice.bankInformationFailed),
            hasMore: false,
          })}
        >
          {loadsFailed(slice.bankInformationFailed) ? (
            <Retry
              onPress={retry(() => user && dispatch(getBankInformation(token, user.userId)))}
            />
          ) : slice.bankInformation ? (
            <BankRow bank={slice.bankInformation} />
          ) : (
            <Empty />
          )}
        </Section>
      </ScrollView>
      <BottomBar
        amount={`R$ ${total || 0}`}
        onNewIndication={() => navigation.navigate('NewIndication')}
        onBankInformation={() => navigation.navigate('BankInformation', { edit: hasBankAccount })}
        onRedeem={onRedeem}
      />
    </View>
  );
}

/**
 * Its 40 of height and the list's 5 above and below make the 50 that bodyHeight gives an empty
 * list. In the bank section it stands alone within 80.
 */
function Empty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Não há registros</Text>
    </View>
  );
}

/**
 * Takes exactly LINE_HEIGHT, the room bodyHeight adds for a failed load: 50 alone in the bank
 * section, 60 with the margins of an empty list.
 */
function Retry({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.retry}>
      <Pressable style={styles.more} onPress={onPress} accessibilityRole="button">
        <Text style={styles.moreText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/**
 * bodyHeight counts on some of these numbers: the list's padding of 5 is its 10 per list, and a
 * "more" button takes 40 + 5 = 45 of the 50 kept for it. A larger value here without the same
 * change there gets the end of the body cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.headerGround },
  content: { padding: 15 },
  list: { paddingVertical: 5 },
  empty: { height: 40, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.muted },
  retry: { height: LINE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  more: {
    width: '50%',
    height: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 5,
    borderRadius: 4,
    backgroundColor: colors.theme,
  },
  moreText: { fontSize: 14, fontWeight: 'bold', color: colors.white },
});
