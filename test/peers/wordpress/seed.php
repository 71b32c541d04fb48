<?php
// Installs the site and inserts the posts of posts.json, with small generated pictures, then the
// pages of pages.json with their child pages.
// Usage: php seed.php <site folder> <posts.json> <site address> <pages.json>
[, $site, $postsFile, $address, $pagesFile] = $argv;
$parts = parse_url($address);
$_SERVER['HTTP_HOST'] = $parts['host'] . ':' . $parts['port'];
$_SERVER['REQUEST_URI'] = '/';
define('WP_INSTALLING', true);
require $site . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

// No mail goes out from the test machine.
add_filter('pre_wp_mail', '__return_false');
wp_install('Actualités de l\'office', 'admin', 'admin@example.invalid', false, '', 'admin-password');
update_option('timezone_string', getenv('ORVELLE_WP_TIMEZONE') ?: 'UTC');
update_option('permalink_structure', '/%postname%/');
flush_rewrite_rules(true);
wp_delete_post(1, true);

// Stored as the office would: as an administrator, markup unfiltered.
wp_set_current_user(1);
kses_remove_filters();

$colours = ['navy' => [20, 40, 110], 'teal' => [0, 128, 128], 'red' => [200, 30, 30], 'green' => [30, 150, 60],
    'orange' => [230, 130, 20], 'purple' => [110, 40, 140]];
$uploads = wp_upload_dir();
wp_mkdir_p($uploads['path']);
$out = [];
foreach (json_decode(file_get_contents($postsFile), true) as $post) {
    $id = wp_insert_post([
        'post_title' => $post['title'],
        'post_name' => $post['slug'],
        'post_content' => $post['content'],
        'post_status' => 'publish',
        'post_date' => $post['date'],
        'post_author' => 1,
    ], true);
    if (is_wp_error($id)) {
        fwrite(STDERR, $id->get_error_message() . "\n");
        exit(1);
    }
    $picture = null;
    if ($post['picture']) {
        $image = imagecreatetruecolor(96, 64);
        [$r, $g, $b] = $colours[$post['picture']];
        imagefill($image, 0, 0, imagecolorallocate($image, $r, $g, $b));
        $file = $uploads['path'] . '/' . $post['slug'] . '.png';
        imagepng($image, $file);
        $media = wp_insert_attachment(['post_mime_type' => 'image/png', 'post_title' => $post['slug'], 'post_status' => 'inherit'], $file, $id);
        wp_update_attachment_metadata($media, wp_generate_attachment_metadata($media, $file));
        set_post_thumbnail($id, $media);
        $picture = wp_get_attachment_url($media);
    }
    $out[] = ['id' => $id, 'slug' => $post['slug'], 'picture' => $picture];
}
function insert_page($page, $parent, $order) {
    $id = wp_insert_post([
        'post_type' => 'page',
        'post_title' => $page['title'],
        'post_name' => $page['slug'],
        'post_content' => $page['content'],
        'post_status' => 'publish',
        'post_author' => 1,
        'post_parent' => $parent,
        'menu_order' => $order,
    ], true);
    if (is_wp_error($id)) {
        fwrite(STDERR, $id->get_error_message() . "\n");
        exit(1);
    }
    return $id;
}
foreach (json_decode(file_get_contents($pagesFile), true) as $page) {
    $parent = insert_page($page, 0, 0);
    foreach ($page['children'] as $child) insert_page($child, $parent, $child['order']);
}
echo json_encode($out), "\n";
