// Local mode's document store and push loopback; they start when this module loads.
import { startLocalDocStore } from './docstoreLocal';
import { startPushLoopback } from './pushLoopback';

startLocalDocStore();
startPushLoopback();
