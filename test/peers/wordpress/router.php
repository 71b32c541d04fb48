<?php
// PHP's built-in server: existing files are served as they are (the uploads with CORS headers), every other address goes to
// WordPress's front controller (which is what makes /wp-json/... answer).
$path = parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH);
$file = $_SERVER['DOCUMENT_ROOT'] . $path;
// The uploads answer with CORS headers, as a media host that allows them: the app's service
// worker keeps only pictures whose answer it can read.
$types = ['png' => 'image/png', 'jpg' => 'image/jpeg', 'jpeg' => 'image/jpeg', 'webp' => 'image/webp', 'gif' => 'image/gif'];
$extension = strtolower(pathinfo($path, PATHINFO_EXTENSION));
if (str_starts_with($path, '/wp-content/uploads/') && is_file($file) && isset($types[$extension])) {
    header('Access-Control-Allow-Origin: *');
    header('Content-Type: ' . $types[$extension]);
    header('Content-Length: ' . filesize($file));
    readfile($file);
    return true;
}
if ($path !== '/' && is_file($file)) {
    return false;
}
$_SERVER['SCRIPT_NAME'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $_SERVER['DOCUMENT_ROOT'] . '/index.php';
require $_SERVER['DOCUMENT_ROOT'] . '/index.php';
