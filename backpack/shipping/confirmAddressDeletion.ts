import { confirm } from '@/platform/alert';

/** Asks before a saved address goes; true when the user chose "Delete". */
export const confirmAddressDeletion = (name: string) =>
  confirm({
    title: 'Delete address?',
    message: `${name} will be removed.`,
    confirmText: 'Delete',
    destructive: true,
  });
