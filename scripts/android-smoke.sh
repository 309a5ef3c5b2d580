#!/usr/bin/env bash
# Smoke test of a release APK on a running emulator or a phone on adb (.github/workflows/android.yml):
#   bash scripts/android-smoke.sh path/to/app-release.apk
# Installs and opens the app against the demo server (the APK must be built with
# EXPO_PUBLIC_BASE_URL=http://127.0.0.1:8790/JSONs), fails on a crash or when the JS app never
# started, then presses the first station and fails unless the stream is fetched and the media
# notification is shown. Logs go to smoke-results/.
set -euo pipefail

APK=$1
PACKAGE=${ANDROID_PACKAGE:-rs.radiozorvan.app}
FIRST_STATION='Radio Vedri Sokak' # the demo catalogue's first row, an endless MP3 stream
OUT=smoke-results
mkdir -p "$OUT"

fail() {
  echo "FAIL: $*" >&2
  adb logcat -d >"$OUT/logcat.txt" || true
  adb shell dumpsys notification --noredact >"$OUT/notifications.txt" || true
  exit 1
}

# Output is saved before it is searched: with pipefail, `grep -q` ending a pipe early would fail it.
crashed() {
  adb logcat -d -b crash >"$OUT/crash.txt"
  grep -q "Process: $PACKAGE" "$OUT/crash.txt" || ! adb shell pidof "$PACKAGE" >/dev/null
}

# The demo server ends with this script (it watches its parent process).
node scripts/demo-server/server.mjs --port 8790 >"$OUT/demo-server.txt" 2>&1 &
adb reverse tcp:8790 tcp:8790

adb install -r "$APK"
# Android 13 and later ask before showing notifications; grant it as a listener would.
adb shell pm grant "$PACKAGE" android.permission.POST_NOTIFICATIONS || true
adb logcat -c
adb logcat -b crash -c || true
adb shell monkey -p "$PACKAGE" -c android.intent.category.LAUNCHER 1 >/dev/null

sleep 30
crashed && fail "the app crashed or is not running 30 s after launch"
adb logcat -d >"$OUT/logcat.txt"
grep -q 'Running "RadioZorvan"' "$OUT/logcat.txt" || fail 'the log never shows Running "RadioZorvan"'

# Presses the first station's row: its accessibility label is "<name>, <city>".
adb shell uiautomator dump /sdcard/ui.xml >/dev/null
adb pull /sdcard/ui.xml "$OUT/ui.xml" >/dev/null
row=$(grep -o "content-desc=\"$FIRST_STATION[^\"]*\"[^>]*bounds=\"[^\"]*\"" "$OUT/ui.xml" || true)
[ -n "$row" ] || fail "no row for $FIRST_STATION on the screen (see $OUT/ui.xml)"
read -r left top right bottom <<<"$(sed -E 's/.*bounds="\[([0-9]+),([0-9]+)\]\[([0-9]+),([0-9]+)\]".*/\1 \2 \3 \4/' <<<"${row%%$'\n'*}")"
adb shell input tap $(((left + right) / 2)) $(((top + bottom) / 2))

sleep 15
crashed && fail "the app crashed after the station was pressed"
curl -s -o "$OUT/stream-requests.json" http://127.0.0.1:8790/__stream-requests
grep -q radio-vedri-sokak "$OUT/stream-requests.json" || fail "the stream was never requested"
adb shell dumpsys notification --noredact >"$OUT/notifications.txt"
# A notification record of the app's whose dump names the media style.
awk -v pkg="pkg=$PACKAGE " '/NotificationRecord\(/ { ours = index($0, pkg) > 0 }
  ours && /MediaStyle/ { found = 1 } END { exit !found }' "$OUT/notifications.txt" ||
  fail "no media notification of $PACKAGE"
echo "Android smoke test passed: started, played $FIRST_STATION, media notification shown."
