import Capacitor
import Foundation

/// The analytics channel. This build bundles no Flurry SDK: the user id is kept for the process and
/// the call succeeds, so the web layer behaves the same with or without the SDK.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    /// The user id handed over last.
    private(set) var currentUserId: String?

    @objc func userId(_ call: CAPPluginCall) {
        guard let id = call.getString("userId") else {
            call.reject("userId is required", "ARGUMENT")
            return
        }
        currentUserId = id
        // With the Flurry SDK in the build, hand the id on here: Flurry.set(userId: id).
        CAPLog.print("[Flurry] analytics user id received")
        call.resolve()
    }
}
