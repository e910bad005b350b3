// A page for the list figures: 5,000 wallet-history rows drawn by the app's own history list
// (#app) or by a bare FlatList of the same rows with the same row height (#bare). Nothing is
// drawn until the bench calls window.__showList(), which resolves once the first screen of rows
// is in the page and painted.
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
const rowHeight = HeightDimen(WALLET_ROW_HEIGHT);
const keyOf = (row) => String(row.transaction_id);
const layout = (_, index) => ({ length: rowHeight, offset: rowHeight * index, index });

function BareRow({ item }) {
  return (
    <View testID="list-row" style={{ height: rowHeight, justifyContent: 'center' }}>
      <Text>{item.product_name}</Text>
      <Text>{item.transaction_amount}</Text>
    </View>
  );
}

// As the wallet-history screen draws its rows.
function AppList() {
  return (
    <HistoryList
      testID="list"
      rows={rows}
      keyOf={keyOf}
      rowHeight={rowHeight}
      isLoading={false}
      hasLoaded
      onRefresh={() => undefined}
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

function Bench() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    window.__showList = () => {
      const started = performance.now();
      setShown(true);
      return new Promise((resolve) => {
        const needed = Math.ceil(window.innerHeight / rowHeight);
        const selector = '[data-testid="list-row"], [data-testid="wallet-history-row"]';
        const check = () => {
          if (document.querySelectorAll(selector).length < needed) return false;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
      });
    };
  }, []);
  if (!shown) return <View testID="list-ready" style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1 }}>{window.location.hash === '#bare' ? <BareList /> : <AppList />}</View>
  );
}

registerRootComponent(Bench);
