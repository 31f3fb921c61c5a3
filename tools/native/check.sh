#!/usr/bin/env bash
# The Android shell's checks that need no Android SDK: the app's Java type-checked against the real
# Capacitor and Cordova sources (their signatures) plus stand-ins for the android.* / androidx.* /
# vendor classes it uses, the JVM unit tests of the plugins' logic, and an aapt2 link of the manifest
# and resources against Debian's framework-res.apk. See docs/native.md for what this proves.
set -euo pipefail
cd "$(dirname "$0")/../.."

fail() {
  echo "native check: $*" >&2
  exit 1
}
need() {
  [ -e "$1" ] || command -v "$1" >/dev/null 2>&1 || fail "$1 is missing; install $2 (Debian: apt-get install $2, or run .ci/run)"
}

FRAMEWORK_RES=/usr/share/android-framework-res/framework-res.apk
JUNIT_JARS=/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar
CAPACITOR=node_modules/@capacitor/android/capacitor
CORDOVA=node_modules/cordova-android/framework/src
need javac openjdk-17-jdk-headless
need java openjdk-17-jdk-headless
need aapt2 aapt
need "$FRAMEWORK_RES" android-framework-res
need /usr/share/java/junit4.jar junit4
need /usr/share/java/hamcrest-core.jar libhamcrest-java
java_major=$(javac -version 2>&1 | sed -E 's/^javac ([0-9]+).*/\1/')
[ "$java_major" -ge 17 ] 2>/dev/null || fail "javac $java_major found, 17 or later is needed (openjdk-17-jdk-headless)"
[ -d "$CAPACITOR/src/main/java" ] || fail "$CAPACITOR is missing: run npm ci"
[ -d "$CORDOVA" ] || fail "$CORDOVA is missing: run npm ci"

APP=android/app/src
STUBS=tools/native/stubs
OUT=node_modules/.cache/native-check
rm -rf "$OUT"
mkdir -p "$OUT"/{skeleton,classes,test-classes,res,gen}

echo "native check: aapt2 link of the manifest and resources"
# What the Gradle manifest merger does: the namespace as package, the placeholders filled in.
# Debian's aapt2 (Android 10) predates <queries> (API 30): that one element is left out here.
sed -e '/<queries>/,/<\/queries>/d' -e 's|<manifest |<manifest package="com.orvande.vorlanwallhd" |' \
  -e 's|\${applicationId}|com.orvande.vorlanwallhd|g' \
  -e 's|\${admobAppId}|ca-app-pub-3940256099942544~3347511713|g' \
  "$APP/main/AndroidManifest.xml" >"$OUT/AndroidManifest.xml"
if grep -q '\${' "$OUT/AndroidManifest.xml"; then fail "unfilled manifest placeholder: $(grep -o '\${[^}]*}' "$OUT/AndroidManifest.xml" | head -1)"; fi
aapt2 compile --dir "$STUBS/res" -o "$OUT/res/androidx.zip"
aapt2 compile --dir "$CAPACITOR/src/main/res" -o "$OUT/res/capacitor.zip"
aapt2 compile --dir "$APP/main/res" -o "$OUT/res/app.zip"
aapt2 link -I "$FRAMEWORK_RES" --manifest "$OUT/AndroidManifest.xml" \
  --min-sdk-version 24 --target-sdk-version 36 --auto-add-overlay \
  "$OUT/res/androidx.zip" "$OUT/res/capacitor.zip" -R "$OUT/res/app.zip" \
  --java "$OUT/gen" -o "$OUT/app-resources.apk"

# The BuildConfig stand-in must declare only what app/build.gradle really generates.
for field in $(sed -nE 's/.* (static final [A-Za-z]+ )([A-Z_]+) = .*/\2/p' "$STUBS/com/orvande/vorlanwallhd/BuildConfig.java"); do
  [ "$field" = DEBUG ] || grep -q "buildConfigField \"[A-Za-z]*\", \"$field\"" android/app/build.gradle ||
    fail "BuildConfig.$field is not a buildConfigField of android/app/build.gradle"
done

echo "native check: javac of the app's Java against Capacitor $(node -p "require('./$CAPACITOR/../package.json').version")"
java tools/native/ApiSkeleton.java "$CAPACITOR/src/main/java" "$OUT/skeleton"
java tools/native/ApiSkeleton.java "$CORDOVA" "$OUT/skeleton"
# -implicit:none: only the app's own classes are written; the library skeletons are read, not built.
javac --release 17 -Xlint:all -Werror -proc:none -implicit:none -encoding UTF-8 \
  -sourcepath "$OUT/skeleton:$STUBS:$OUT/gen" -d "$OUT/classes" \
  $(find "$APP/main/java" -name '*.java')

echo "native check: JVM unit tests of the plugins"
javac --release 17 -Xlint:all -Werror -proc:none -encoding UTF-8 -cp "$OUT/classes:$JUNIT_JARS" -d "$OUT/test-classes" \
  $(find "$APP/test/java" -name '*.java')
tests=$(cd "$OUT/test-classes" && find . -name '*Test.class' ! -name '*$*' | sed -e 's|^\./||' -e 's|\.class$||' -e 's|/|.|g' | sort)
[ -n "$tests" ] || fail "no unit tests found under $APP/test/java"
java -Dapp.res="$APP/main/res" -cp "$OUT/classes:$OUT/test-classes:$JUNIT_JARS" org.junit.runner.JUnitCore $tests
