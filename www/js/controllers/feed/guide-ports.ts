import { childPagePorts } from './child-pages';
import { guidePagesUrl } from './feed-instances';
import type { FeedPorts } from './feed-ports';
import { platformFeedPorts, type ScreenPorts } from './platform-ports';

/** The guide screens' ports: the app's own, each fetch made in two (the parent page, then its children). */
export function guidePorts(own: ScreenPorts): FeedPorts {
  return childPagePorts(guidePagesUrl)(platformFeedPorts(own));
}
