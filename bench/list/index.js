// A page for the list figures: 5,000 wallet-history rows drawn by the app's own history list
// (#app), as the wallet-history screen draws them, or by a bare FlatList of the same texts in
// rows of one fixed height (#bare). Nothing is drawn until the bench calls window.__showList(),
// which resolves with the time until the first frame with rows down to the window's bottom edge
// is drawn.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { HistoryList } from '../../src/components/HistoryList';
import { HeightDimen } from '../../src/core/theme/dimens';
import {
  AllWalletHistoryCard,
  WALLET_ROW_HEIGHT,
} from '../../src/screens/home/history/walletCards';

const COUNT = 5000;
const KINDS = ['money', 'coin', 'interest'];
const rows = Array.from({ length: COUNT }, (_, i) => ({
  transaction_id: i + 1,
  product_name: `Transfer to member ${i + 1}`,
  transaction_created_datetime: '2026-12-31 10:00:00',
  transaction_amount: `${(i % 97) + 1}.50`,
  transaction_money_type: KINDS[i % 3],
}));
// The app's history row at the design size; at the bench's text size its texts do not wrap, so
// both lists put the same number of rows on a screen.
const bareRowHeight = HeightDimen(70);
const keyOf = (row) => String(row.transaction_id);
const layout = (_, index) => ({ length: bareRowHeight, offset: bareRowHeight * index, index });

const ROW_SELECTOR = '[data-testid="list-row"], [data-testid="wallet-history-row"]';

function BareRow({ item }) {
  return (
    <View testID="list-row" style={{ height: bareRowHeight, justifyContent: 'center' }}>
      <Text>{item.product_name}</Text>
      <Text>{item.transaction_amount}</Text>
    </View>
  );
}

// As the wallet-history screen draws its rows: measured, since they wrap at a large text size.
function AppList() {
  return (
    <HistoryList
      label="Wallet Transaction"
      testID="list"
      rows={rows}
      keyOf={keyOf}
      isLoading={false}
      hasLoaded
      onRefresh={() => undefined}
      minRowHeight={WALLET_ROW_HEIGHT}
      renderRow={(item) => <AllWalletHistoryCard item={item} onPress={() => undefined} />}
    />
  );
}

function BareList() {
  return (
    <FlatList
      testID="list"
      data={rows}
      keyExtractor={keyOf}
      getItemLayout={layout}
      renderItem={({ item }) => <BareRow item={item} />}
    />
  );
}

/** Whether the rows in the page reach the bottom edge of the window. */
function rowsCoverWindow() {
  const found = document.querySelectorAll(ROW_SELECTOR);
  if (found.length === 0) return false;
  return found[found.length - 1].getBoundingClientRect().bottom >= window.innerHeight - 1;
}

/** Runs `then` in a task of its own right after the current one, ahead of other waiting tasks. */
function afterFrame(then) {
  if (globalThis.scheduler?.postTask) {
    globalThis.scheduler.postTask(then, { priority: 'user-blocking' });
  } else {
    setTimeout(then, 0);
  }
}

function Bench() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    window.__showList = () => {
      const started = performance.now();
      setShown(true);
      // Looked at once a frame, just before it is drawn (looking on every change in the page would
      // force a layout each time, and a list whose rows are more elements would pay more for it).
      // The frame that has the rows is drawn once a task can run after it: a task of the highest
      // priority, posted from within that frame, runs as soon as the frame is done, before any
      // work queued meanwhile. Waiting for the next frame instead would add the wait for the
      // screen's next refresh (up to a frame, at random) and whatever the list does once its
      // rows are drawn.
      return new Promise((resolve) => {
        const check = () => {
          if (rowsCoverWindow()) afterFrame(() => resolve(performance.now() - started));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    };
  }, []);
  if (!shown) return <View testID="list-ready" style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1 }}>{window.location.hash === '#bare' ? <BareList /> : <AppList />}</View>
  );
}

registerRootComponent(Bench);
