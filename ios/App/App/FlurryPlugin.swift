import Capacitor
import Flurry_iOS_SDK
import Foundation

/// The "flurry" analytics channel: hands the user id to the Flurry SDK. The SDK starts with the API
/// key of the build setting `FLURRY_API_KEY` (Info.plist `FlurryApiKey`); with none, analytics is off,
/// the call succeeds and the SDK is never touched.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    /// Started once per process, however often the bridge loads its plugins.
    private static let isOn: Bool = {
        guard let key = apiKey() else {
            CAPLog.print("[Flurry] no API key in this build: analytics is off")
            return false
        }
        // Crash reports go to the app's own crash reporter.
        Flurry.startSession(apiKey: key, sessionBuilder: FlurrySessionBuilder().build(crashReportingEnabled: false))
        return true
    }()

    /// The key from Info.plist; an unset build setting leaves the empty string or the raw `$(…)`.
    static func apiKey(in info: [String: Any]? = Bundle.main.infoDictionary) -> String? {
        guard let raw = info?["FlurryApiKey"] as? String else { return nil }
        let key = raw.trimmingCharacters(in: .whitespaces)
        return key.isEmpty || key.hasPrefix("$(") ? nil : key
    }

    override public func load() {
        _ = FlurryPlugin.isOn
    }

    @objc func userId(_ call: CAPPluginCall) {
        guard let id = call.getString("userId") else {
            call.reject("userId is required", "ARGUMENT")
            return
        }
        if FlurryPlugin.isOn {
            Flurry.set(userId: id)
        }
        call.resolve()
    }
}
