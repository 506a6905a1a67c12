#!/usr/bin/env bash
# What can be checked of the Android app without the Android SDK (the rest needs a machine
# with the SDK, or a tablet; see the README): the app's Java compiles with full bodies against
# Capacitor's signatures and API stubs, at compile SDK and at minSdk, and the check itself
# still catches the faults planted in tools/android_compile/planted; the Android-free Java
# classes pass their JUnit tests; and `cap sync android` on a clean clone of the committed
# tree succeeds and changes no committed file.
set -euo pipefail
cd "$(dirname "$0")/.."

junit_cp=/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar
org_json=/usr/share/java/json-android.jar
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

echo "Java compile against Capacitor's signatures and the API stubs"
javac -d "$work/compile_check" tools/android_compile/*.java
min_sdk="$(sed -n 's/^ *minSdkVersion *= *\([0-9]*\).*/\1/p' android/variables.gradle)"
java -cp "$work/compile_check" CompileCheck \
  --app android/app/src/main/java \
  --capacitor node_modules/@capacitor/android/capacitor/src/main/java \
  --stubs tools/android_compile/stubs \
  --generated tools/android_compile/generated \
  --json "$org_json" \
  --min-sdk "$min_sdk" \
  --planted tools/android_compile/planted \
  --work "$work/compile"

echo "JUnit: Android-free classes"
core=android/app/src/main/java/com/quorvin/kiosk/core
tests=android/app/src/test/java/com/quorvin/kiosk/core
javac --release 17 -Xlint:all -Werror -d "$work/classes" -cp "$junit_cp" "$core"/*.java "$tests"/*.java
mapfile -t test_classes < <(cd android/app/src/test/java && find . -name '*Test.java' | sed 's#^\./##; s#\.java$##; s#/#.#g' | sort)
# The test resources sit on the class path, as Gradle puts them there.
java -cp "$work/classes:$junit_cp:android/app/src/test/resources" org.junit.runner.JUnitCore "${test_classes[@]}"

echo "cap sync android on a clean clone"
clone="$work/clone"
git clone --quiet --no-hardlinks "$PWD" "$clone"
# A real folder, not a link: cap writes paths into node_modules relative to the project.
# Hard links make the copy quick where the file system allows them.
cp -al node_modules "$clone/node_modules" 2>/dev/null || cp -r node_modules "$clone/node_modules"
if [ ! -f dist/index.html ]; then npm run build; fi
cp -r dist "$clone/dist"
(cd "$clone" && npx cap sync android)
for generated in \
  android/app/src/main/assets/public/index.html \
  android/app/src/main/assets/capacitor.config.json \
  android/app/src/main/assets/capacitor.plugins.json \
  android/capacitor-cordova-android-plugins/build.gradle; do
  [ -f "$clone/$generated" ] || { echo "cap sync did not write $generated"; exit 1; }
done
node -e '
  const [config, plugins] = process.argv.slice(1).map((f) => JSON.parse(require("fs").readFileSync(f, "utf8")));
  const problems = [];
  if (config.appId !== "com.quorvin.kiosk") problems.push("appId " + config.appId);
  if (config.android?.webContentsDebuggingEnabled !== false) problems.push("WebView debugging not off");
  if (config.android?.adjustMarginsForEdgeToEdge !== "auto") problems.push("no margins for bars and cut-outs on Android 15");
  const names = plugins.map((p) => p.pkg).sort().join(",");
  if (names !== "@capacitor/app,@capacitor/keyboard,@capacitor/preferences") problems.push("plug-ins " + names);
  if (problems.length) { console.error("cap sync wrote: " + problems.join("; ")); process.exit(1); }
' "$clone/android/app/src/main/assets/capacitor.config.json" "$clone/android/app/src/main/assets/capacitor.plugins.json"
# The generated Gradle files are committed; a sync that changes them means a plug-in was
# added or removed without committing the Android project.
changed="$(git -C "$clone" status --porcelain)"
if [ -n "$changed" ]; then
  echo "cap sync changed committed files (commit them):"
  echo "$changed"
  exit 1
fi
echo "Android checks passed"
