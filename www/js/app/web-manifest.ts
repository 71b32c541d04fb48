/** The web manifest that describes the app as an installable web app. */
export function webManifest(storePackageId: string) {
  return {
    name: 'Orvelle Lite',
    short_name: 'Orvelle',
    start_url: 'index.html',
    display: 'standalone',
    // The office's logo first; phones want a large icon and one they may cut to their own shape.
    icons: [
      { src: 'data/images/logo-marianne.png', sizes: '192x192', type: 'image/png' },
      { src: 'data/images/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'data/images/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    prefer_related_applications: true,
    related_applications: [{ platform: 'play', id: storePackageId }],
    background_color: '#ffffff',
    theme_color: 'default',
  };
}
