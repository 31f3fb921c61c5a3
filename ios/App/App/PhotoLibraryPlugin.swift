import Capacitor
import Photos

/// Saves a picture file of the app's temporary directory to the Photos library. Only add-only access
/// is asked for (NSPhotoLibraryAddUsageDescription): the app never reads the library.
@objc(PhotoLibraryPlugin)
public class PhotoLibraryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoLibraryPlugin"
    public let jsName = "PhotoLibrary"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "savePhoto", returnType: CAPPluginReturnPromise)
    ]

    @objc func savePhoto(_ call: CAPPluginCall) {
        guard let filePath = call.getString("filePath") else {
            call.reject("filePath is required", "ARGUMENT")
            return
        }
        let url = URL(fileURLWithPath: filePath).standardizedFileURL
        let temporary = FileManager.default.temporaryDirectory.standardizedFileURL.path
        guard url.path.hasPrefix(temporary), FileManager.default.fileExists(atPath: url.path) else {
            call.reject("filePath is not a file of the app's temporary directory", "ACCESS")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.reject("Access to Photos was refused. It can be allowed in Settings.", "DENIED")
                return
            }
            PHPhotoLibrary.shared().performChanges({
                PHAssetCreationRequest.forAsset().addResource(with: .photo, fileURL: url, options: nil)
            }) { saved, error in
                if saved {
                    call.resolve()
                } else {
                    call.reject(error?.localizedDescription ?? "The picture could not be saved.", "FAILED", error)
                }
            }
        }
    }
}
