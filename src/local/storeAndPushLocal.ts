// Local mode's document store, push loopback and remote-configuration hook; they start when this module loads.
import { startLocalDocStore } from './docstoreLocal';
import { startPushLoopback } from './pushLoopback';
import './remoteConfigLocal';

startLocalDocStore();
startPushLoopback();
