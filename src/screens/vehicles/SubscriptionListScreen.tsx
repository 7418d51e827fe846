/*
 * Draws any of the subscription lists from a `ListKind`, which supplies the bar, the header, the
 * row component and what a tap opens. `useSubscriptionList` owns the view; its `load` and
 * `showMessage` go on to `useRenewal`, so removing or renewing a vehicle acts on the same list
 * that is shown. `ListBody` turns the view into a message, a loading view or rows. The screen
 * itself keeps only whether the membership dialog is open.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardNew, PendingVehiclesList } from '../../navigation/routes';
import type { Decoded, Schema } from '../../service/decoding';
import type { ZvoMemberResClass } from '../../service/replies';
import { spacing } from '../../ui/theme';
import { LIST_LOOK, MembershipDialog, openMembership } from '../shared/MembershipDialog';
import { ListAppBar } from '../../ui/ListAppBar';
import { useBackKey } from '../../ui/useBackKey';
import type { ListKind, ListNavigation } from './listKinds';
import { HeaderStrip, LoadingView, MessageView } from '../../ui/listViews';
import { RefreshableScroll } from './RefreshableScroll';
import { useMembershipOptions } from '../shared/useMembershipOptions';
import { useRenewal } from './useRenewal';
import { type ListView, useSubscriptionList } from './useSubscriptionList';
import { vehicleColors } from '../../ui/vehicleTheme';
import { useClearOfNavigationBar } from '../../ui/safeArea';

/**
 * `S` ties the kind to its records: the row component, `open` and `idOf` all take the decoded form
 * of the same schema.
 */
interface ListScreenProps<S extends Schema> {
  kind: ListKind<S>;
  navigation: ListNavigation;
  /** Opens the drawer; none outside one. */
  onMenu?: () => void;
}

/** A subscription list as its kind describes it: app bar, pull-to-refresh body, and the "+" membership choice. */
export function SubscriptionListScreen<S extends Schema>({ kind, navigation, onMenu }: ListScreenProps<S>) {
  // The options go out before the list, as the screen opens.
  const options = useMembershipOptions(kind.appBar.adds ? kind.screenName : null);
  // Must come before `useRenewal`, which takes two of these functions. Pulling down uses
  // `refreshList`, while a renewal gets `load`.
  const { view, load, refreshList, showMessage } = useSubscriptionList(kind);
  // Replacing takes this list off the stack, so going back from the pending list does not return
  // here. `useCallback` keeps the function the same until `navigation` changes.
  const openPendingList = useCallback(() => navigation.replace(PendingVehiclesList.routeName), [navigation]);
  const renewal = useRenewal({ screenName: kind.screenName, reload: load, showMessage, openPendingList });
  const [choosing, setChoosing] = useState(false);
  // Hooks may not be called conditionally, so a kind that does not want this passes null instead
  // of skipping the call.
  useBackToDashboard(kind.backToDashboard ? navigation : null);
  const contentStyle = useClearOfNavigationBar(styles.content);

  // Closing the dialog is handed over as a callback, so `openMembership` decides when it happens.
  const choose = (option: ZvoMemberResClass) => openMembership(navigation, option, () => setChoosing(false));

  // All three handlers are given to every kind of row, and a card uses those it needs. `void`
  // marks the renewal promises as deliberately not awaited; their outcome can reach the screen
  // through the functions given to `useRenewal`.
  const row = (record: Decoded<S>, index: number) => (
    <kind.Row
      key={index}
      record={record}
      onOpen={(tapped) => kind.open(navigation, tapped)}
      onRemove={(tapped) => void renewal.deleteApi(kind.idOf(tapped))}
      onRenew={(tapped) => void renewal.renewApi(kind.idOf(tapped))}
    />
  );

  // The route in the test id tells the lists apart. The dialog is mounted only for kinds whose bar
  // adds memberships, the same condition under which the options are requested.
  return (
    <View testID={`list-${kind.route}`} style={styles.screen}>
      <ListAppBar look={kind.appBar} onMenu={onMenu} onAdd={() => setChoosing(true)} />
      <RefreshableScroll testID="list-scroll" onRefresh={refreshList} contentStyle={contentStyle}>
        <ListBody view={view} header={kind.header} row={row} />
      </RefreshableScroll>
      {kind.appBar.adds ? (
        <MembershipDialog
          visible={choosing}
          options={options}
          onChoose={choose}
          onClose={() => setChoosing(false)}
          look={LIST_LOOK}
        />
      ) : null}
    </View>
  );
}

/**
 * `header` builds its title from the number of records; null leaves the strip out.
 */
interface ListBodyProps<R> {
  view: ListView<R>;
  header: ((count: number) => string) | null;
  row: (record: R, index: number) => ReactNode;
}

/**
 * Each view kind returns its own content, so a message or the loading view takes the place of the
 * rows. A list without records would show `header(0)` and nothing below it.
 */
function ListBody<R>({ view, header, row }: ListBodyProps<R>) {
  switch (view.kind) {
    case 'message':
      return <MessageView text={view.text} />;
    case 'loading':
      return <LoadingView heightShare={1 / 1.2} />;
    case 'list':
      return (
        <>
          {header ? <HeaderStrip title={header(view.records.length)} /> : null}
          {view.records.map(row)}
        </>
      );
  }
}

/** The back key replaces the list with the dashboard instead of returning to the screen below. */
function useBackToDashboard(navigation: ListNavigation | null) {
  // The memo keeps one handler for as long as `navigation` is the same, rather than a new one on
  // each render. A null `navigation` falls through `&&` and reaches `useBackKey` as null.
  useBackKey(useMemo(() => navigation && (() => navigation.replace(DashboardNew.routeName)), [navigation]));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: vehicleColors.screen },
  content: { paddingBottom: spacing.xl },
});
