// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { sanitiserReady } from '../../js/app/kit/str-html';
import PlaceSheet from './place-sheet.vue';

/**
 * Mounts the place sheet in jsdom and checks how it renders a record with markup in both title and
 * description, then an empty record. The description's handler and script each set globalThis.hit
 * if they run.
 */
const place = {
  id: 0,
  title: 'Etude <b>principale</b> &amp; co',
  location: '-22.286466,166.445301',
  description: '<p>Ouvert <em>du lundi</em></p><img src=x onerror="globalThis.hit = true"><script>globalThis.hit = true</script>',
};

describe('place sheet', () => {
  it('shows the title as plain text and the description sanitised', async () => {
    await sanitiserReady;
    const sheet = mount(PlaceSheet, { props: { place, open: false }, attachTo: document.body });
    // Parsing the title as HTML would give "Etude principale & co" here, so tags and entity must
    // stay literal.
    expect(sheet.find('.place-sheet-title').text()).toBe('Etude <b>principale</b> &amp; co');
    // The image survives, but without its onerror attribute.
    expect(sheet.find('.place-sheet-description').html()).toContain('<p>Ouvert <em>du lundi</em></p><img src="x">');
    expect(sheet.find('.place-sheet-description script').exists()).toBe(false);
    expect((globalThis as { hit?: boolean }).hit).toBeUndefined();
    // Removes the sheet from document.body before the next test mounts its own.
    sheet.unmount();
  });

  it('is empty for an empty record, and its labelled close button asks to close', async () => {
    const sheet = mount(PlaceSheet, { props: { place: {}, open: false }, attachTo: document.body });
    expect(sheet.find('.place-sheet-title').text()).toBe('');
    expect(sheet.find('.place-sheet-description').text()).toBe('');
    const close = sheet.find('.place-sheet-close');
    expect(close.attributes('aria-label')).toBe('Fermer');
    await close.trigger('click');
    // One click must emit exactly one event, even with open false.
    expect(sheet.emitted('close')).toHaveLength(1);
    sheet.unmount();
  });
});
