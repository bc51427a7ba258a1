import { configure } from '@testing-library/react-native';

// Screens and dialogs load on first use; on a cold transform cache, and on a busy CI machine, the
// first load of one takes longer than the library's one-second wait for it to appear.
configure({ asyncUtilTimeout: 10000 });
