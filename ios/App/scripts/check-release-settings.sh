#!/bin/sh
# Build phase of the App target: a Release build stops unless the ad network's app id is a build
# setting of its own (xcodebuild ADMOB_APP_ID=ca-app-pub-…~…, the environment, or a setting added
# in Xcode), never empty and never the network's published test app id. Debug keeps the test id.
test_publisher="ca-app-pub-3940256099942544"
if [ "${CONFIGURATION:-}" != "Release" ]; then exit 0; fi
case "${ADMOB_APP_ID:-}" in
  "")
    echo "error: A Release build needs the ad network's app id: set the ADMOB_APP_ID build setting (xcodebuild ADMOB_APP_ID=ca-app-pub-…~…)" >&2
    exit 1
    ;;
  "$test_publisher"*)
    echo "error: ADMOB_APP_ID is the ad network's test app id; a Release build needs the app's own (ca-app-pub-…~…)" >&2
    exit 1
    ;;
  ca-app-pub-*~*) exit 0 ;;
  *)
    echo "error: ADMOB_APP_ID \"${ADMOB_APP_ID}\" is not an app id of the ad network (ca-app-pub-…~…)" >&2
    exit 1
    ;;
esac
