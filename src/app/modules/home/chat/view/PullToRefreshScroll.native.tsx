import { RefreshControl, ScrollView } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type {
  PullToRefreshScrollProps,
  PullToRefreshScrollView,
} from './PullToRefreshScroll.types';

// The refresh finishes at once: the indicator goes as soon as the limit has grown.
export const PullToRefreshScroll = function PullToRefreshScroll({
  onRefresh,
  ...props
}: PullToRefreshScrollProps) {
  return (
    <ScrollView
      {...props}
      scrollEnabled
      nestedScrollEnabled
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={palette.black} />
      }
    />
  );
} satisfies PullToRefreshScrollView;
