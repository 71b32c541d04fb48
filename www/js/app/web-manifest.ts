/** The web manifest that describes the app as an installable web app. */
export function webManifest(storePackageId: string) {
  return {
    name: 'Orvelle Lite',
    short_name: 'Orvelle',
    start_url: 'index.html',
    display: 'standalone',
    icons: [{ src: 'data/images/logo-marianne.png', sizes: '512x512', type: 'image/png' }],
    prefer_related_applications: true,
    related_applications: [{ platform: 'play', id: storePackageId }],
    background_color: '#ffffff',
    theme_color: 'default',
  };
}
