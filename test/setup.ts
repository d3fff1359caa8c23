// Shared set-up after the test framework is installed.
import { defaultStore, onboardingStore, soundStore } from '@/foundation/storage';

afterEach(() => {
  // Every test starts from empty device stores.
  defaultStore.clearAll();
  onboardingStore.clearAll();
  soundStore.clearAll();
});
