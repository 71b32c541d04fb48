// Vue in a file of its own (main.ts asks for it beside the start-up code; the bundler cuts files
// only where code is fetched): it changes only when Vue is upgraded, so a new version of the app
// leaves it in the phone's offline copy, and the landing's unused share of each file stays small.
export { createApp } from 'vue';
