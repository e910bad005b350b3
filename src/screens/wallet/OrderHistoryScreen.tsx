import { FlatList } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, OrderHistoryCard } from '../../components';
import type { ScreenProps } from '../../core/navigation/types';

// A fixed sample of the order list's look; it loads nothing and no control opens it.
const SAMPLES = [
  {
    key: 'sample-1',
    title: 'Instant Top Up',
    message: 'Some Important Message',
    price: '20.00',
    status: 'Failed',
  },
  {
    key: 'sample-2',
    title: 'Instant Top Up',
    message: 'Some Important Message',
    price: '20.00',
    status: 'Failed',
  },
];

export default function OrderHistoryScreen({ navigation }: ScreenProps<'OrderHistory'>) {
  return (
    <MainFlowHeaderContainerNoFeedback
      title="Order History"
      onBackPress={() => navigation.goBack()}
    >
      <FlatList
        data={SAMPLES}
        keyExtractor={(sample) => sample.key}
        renderItem={({ item }) => (
          <OrderHistoryCard
            title={item.title}
            message={item.message}
            price={item.price}
            status={item.status}
          />
        )}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}
