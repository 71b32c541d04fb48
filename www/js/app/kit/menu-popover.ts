import { reactive } from 'vue';

/** The main page's menu popover (language and exit). */
export const menuPopover = reactive({ open: false });

/** `closeMenuPopover`: closes the main page's menu popover if it is open. */
export function closeMenuPopover(): void {
  menuPopover.open = false;
}
