import Capacitor
import Foundation

/// Resolves a host name with the system resolver; the gallery uses it to tell whether the network is
/// back. Answers `{ addresses: [{ raw: [bytes 0-255] }] }`; a failed lookup rejects with the code
/// "SOCKET", which the app treats as "still offline".
@objc(HostLookupPlugin)
public class HostLookupPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HostLookupPlugin"
    public let jsName = "HostLookup"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lookup", returnType: CAPPluginReturnPromise)
    ]

    struct LookupError: Error {
        let message: String
    }

    @objc func lookup(_ call: CAPPluginCall) {
        guard let host = call.getString("host")?.trimmingCharacters(in: .whitespaces), !host.isEmpty else {
            call.reject("host is required", "ARGUMENT")
            return
        }
        // getaddrinfo blocks until the resolver answers: keep it off the main thread.
        DispatchQueue.global(qos: .utility).async {
            do {
                let addresses = try HostLookupPlugin.addresses(of: host)
                call.resolve(["addresses": addresses.map { ["raw": $0] }])
            } catch let error as LookupError {
                call.reject("Failed host lookup: '\(host)' (\(error.message))", "SOCKET")
            } catch {
                call.reject("Failed host lookup: '\(host)'", "SOCKET", error)
            }
        }
    }

    /// The raw address bytes of every IPv4 and IPv6 address the resolver gives for `host`.
    static func addresses(of host: String) throws -> [[Int]] {
        var hints = addrinfo()
        hints.ai_family = AF_UNSPEC
        hints.ai_socktype = SOCK_STREAM
        var list: UnsafeMutablePointer<addrinfo>?
        let status = getaddrinfo(host, nil, &hints, &list)
        guard status == 0, let first = list else {
            throw LookupError(message: status == 0 ? "no addresses" : String(cString: gai_strerror(status)))
        }
        defer { freeaddrinfo(first) }

        var result: [[Int]] = []
        var cursor: UnsafeMutablePointer<addrinfo>? = first
        while let info = cursor {
            if let address = info.pointee.ai_addr {
                switch Int32(address.pointee.sa_family) {
                case AF_INET:
                    address.withMemoryRebound(to: sockaddr_in.self, capacity: 1) { ipv4 in
                        var bytes = ipv4.pointee.sin_addr
                        result.append(withUnsafeBytes(of: &bytes) { $0.map { Int($0) } })
                    }
                case AF_INET6:
                    address.withMemoryRebound(to: sockaddr_in6.self, capacity: 1) { ipv6 in
                        var bytes = ipv6.pointee.sin6_addr
                        result.append(withUnsafeBytes(of: &bytes) { $0.map { Int($0) } })
                    }
                default:
                    break
                }
            }
            cursor = info.pointee.ai_next
        }
        return result
    }
}
