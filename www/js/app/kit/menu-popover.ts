import { reactive } from 'vue';

/** The main page's menu popover (language and exit). */
export const menuPopover = reactive({
  open: false,
  /** The tap that opened it: the popover shows beside what was tapped. */
  event: undefined as Event | undefined,
});

/** `closeMenuPopover`: closes the main page's menu popover if it is open. */
export function closeMenuPopover(): void {
  menuPopover.open = false;
}
