import { setLogSink } from './src/app/log';

// Tests capture the log where they care about it; elsewhere it stays quiet.
setLogSink(null);
