/*
 * Unmounts what a test rendered as soon as it ends. A list's batched render
 * (a 50 ms timer) that falls due by then would otherwise fire while the
 * testing library's own cleanup first waits a tick, outside act.
 */
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
