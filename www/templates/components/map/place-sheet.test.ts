// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { loadSanitiser } from '@/app/kit/str-html';
import type { SheetRecord } from '@/controllers/places';
import PlaceSheet from './place-sheet.vue';

/**
 * Markup sits in both texts because they are treated differently: the title must come out letter
 * for letter, the description as HTML without its script parts. Both script parts would set the
 * same global flag if they ran.
 */
const place = {
  id: 0,
  title: 'Etude <b>principale</b> &amp; co',
  location: '-22.286466,166.445301',
  description: '<p>Ouvert <em>du lundi</em></p><img src=x onerror="globalThis.hit = true"><script>globalThis.hit = true</script>',
};

let sheet: VueWrapper | undefined;
// The sheets are attached to the document body, so one left mounted would still be found by the
// next test's document-wide lookups.
afterEach(() => {
  sheet?.unmount();
  sheet = undefined;
});

const mountSheet = (record: SheetRecord, open: boolean) => {
  sheet = mount(PlaceSheet, { props: { place: record, open }, attachTo: document.body });
  return sheet;
};

describe('place sheet', () => {
  it('shows the title as plain text and the description sanitised', async () => {
    // Awaited before mounting, as the description is checked right after the mount with no further
    // wait.
    await loadSanitiser();
    const shown = mountSheet(place, true);
    expect(shown.find('.place-sheet-title').text()).toBe('Etude <b>principale</b> &amp; co');
    // The image survives without its onerror attribute, and its unquoted src comes back quoted.
    expect(shown.find('.place-sheet-description').html()).toContain('<p>Ouvert <em>du lundi</em></p><img src="x">');
    expect(shown.find('.place-sheet-description script').exists()).toBe(false);
    expect((globalThis as { hit?: boolean }).hit).toBeUndefined();
    const dialog = shown.find('[role="dialog"]');
    expect(document.getElementById(dialog.attributes('aria-labelledby') ?? '')?.textContent).toBe(place.title);
  });

  it('is empty for an empty record', () => {
    const shown = mountSheet({}, true);
    expect(shown.find('.place-sheet-title').text()).toBe('');
    expect(shown.find('.place-sheet-description').text()).toBe('');
  });

  it.each([
    ['its labelled close button', (shown: VueWrapper) => shown.find('button[aria-label="Fermer"]').trigger('click')],
    ['Escape', (shown: VueWrapper) => shown.find('.place-sheet').trigger('keydown', { key: 'Escape' })],
  ])('asks to close on %s', async (_, act) => {
    const shown = mountSheet(place, true);
    await act(shown);
    expect(shown.emitted('close')).toHaveLength(1);
  });

  it('opens and closes with its prop, taking focus and giving it back', async () => {
    const marker = document.createElement('button');
    document.body.append(marker);
    marker.focus();
    // Mounted closed while the marker has the focus, so that closing later has an element to give
    // the focus back to.
    const shown = mountSheet(place, false);
    expect(shown.find('.place-sheet').exists()).toBe(false);
    await shown.setProps({ open: true });
    // One turn of the timer queue lets the focus move finish before it is read.
    await new Promise((done) => setTimeout(done));
    expect(document.activeElement).toBe(shown.find('.place-sheet').element);
    await shown.setProps({ open: false });
    expect(shown.find('.place-sheet').exists()).toBe(false);
    expect(document.activeElement).toBe(marker);
    marker.remove();
  });

  it('goes with its screen', () => {
    const shown = mountSheet(place, true);
    shown.unmount();
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    sheet = undefined;
    expect(document.querySelector('.place-sheet')).toBeNull();
  });
});
