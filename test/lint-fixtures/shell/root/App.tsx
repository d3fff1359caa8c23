import { inbox } from '@/messages';
import { a } from '@/wallet';
import { StoreProvider } from '@/wishlists/root';

export const App = [inbox, a, StoreProvider];
